// Crash reporting: prints to the console and keeps fatal and non-fatal apart.
export type CrashKind = 'fatal' | 'non-fatal';

export interface CrashReport {
  kind: CrashKind;
  message: string;
  stack: string;
}

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: error.message, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

export function recordError(error: unknown, fatal: boolean, context?: string): void {
  const { message, stack } = describe(error);
  const report: CrashReport = {
    kind: fatal ? 'fatal' : 'non-fatal',
    message: context ? `${context}: ${message}` : message,
    stack,
  };
  console.error(`[crash:${report.kind}] ${report.message}${stack ? `\n${stack}` : ''}`);
}

/** Uncaught errors and unhandled rejections of the page are non-fatal. */
export function installGlobalErrorHandlers(): void {
  window.addEventListener('error', (event) => recordError(event.error ?? event.message, false));
  window.addEventListener('unhandledrejection', (event) => recordError(event.reason, false));
}
