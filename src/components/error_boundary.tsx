import { Component, type ErrorInfo, type ReactNode } from 'react';
import { recordError } from '../platform/crash';
import { CodeGoneError } from '../platform/load_code';
import { CodeGonePage, ErrorPage } from './page_stand_ins';

type Failure = 'none' | 'code-gone' | 'failed';

/** Render failures are the UI framework's errors: reported as fatal. */
export class ErrorBoundary extends Component<{ children: ReactNode }, { failure: Failure }> {
  override state: { failure: Failure } = { failure: 'none' };

  static getDerivedStateFromError(error: unknown): { failure: Failure } {
    return { failure: error instanceof CodeGoneError ? 'code-gone' : 'failed' };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // A published update is no fault of this code: the page offers the reload instead.
    if (error instanceof CodeGoneError) return;
    recordError(error, true, `render${info.componentStack ? ` at${info.componentStack.split('\n')[1] ?? ''}` : ''}`);
  }

  override render(): ReactNode {
    if (this.state.failure === 'code-gone') return <CodeGonePage />;
    return this.state.failure === 'failed' ? <ErrorPage inPlace /> : this.props.children;
  }
}
