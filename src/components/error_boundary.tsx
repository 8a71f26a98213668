import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordError } from '../platform/crash';

/** Render failures are the UI framework's errors: reported as fatal. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    recordError(error, true, `render${info.componentStack ? ` at${info.componentStack.split('\n')[1] ?? ''}` : ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <div className="ltk-error-page">Something Wrong</div> : this.props.children;
  }
}
