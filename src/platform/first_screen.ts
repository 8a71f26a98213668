// The moment the first screen is drawn: start-up work the trader cannot see waits for it.
let drawn = false;
const waiting: Array<() => void> = [];

/** Called once, in the frame after the first screen was committed (read by the benchmark too). */
export function markFirstScreenDrawn(): void {
  if (drawn) return;
  drawn = true;
  performance.mark('ltk-first-screen');
  for (const work of waiting.splice(0)) work();
}

/** Runs `work` once the first screen is drawn, or at once when it already is. */
export function afterFirstScreen(work: () => void): void {
  if (drawn) work();
  else waiting.push(work);
}

/**
 * Runs `work` in a task of its own once the first screen is drawn: the frame that
 * draws it is presented first (a later screen's start steps run at once, a task later).
 */
export function afterFirstPaint(work: () => void): void {
  afterFirstScreen(() => setTimeout(work, 0));
}

/** Resolves once the first screen is drawn. */
export const firstScreenDrawn = (): Promise<void> => new Promise((resolve) => afterFirstScreen(resolve));

// Deferred start work runs by then even on a page that never goes idle.
const SETTLE_TIMEOUT_MS = 2000;

/**
 * Resolves once the first screen is drawn, or after a while when it never is
 * (a first screen that failed): for start work the app needs either way.
 */
export function firstScreenDrawnOrLate(): Promise<void> {
  return new Promise((resolve) => {
    afterFirstScreen(resolve);
    setTimeout(resolve, SETTLE_TIMEOUT_MS);
  });
}

/**
 * Runs `work` once the first screen is drawn and the page has had an idle
 * moment, so it never competes with what the start is still drawing. Returns a cancel.
 */
export function afterStartSettled(work: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) work();
  };
  afterFirstScreen(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: SETTLE_TIMEOUT_MS });
    else setTimeout(run, 0);
  });
  return () => {
    cancelled = true;
  };
}
