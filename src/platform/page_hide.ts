/** Calls `flush` whenever the page is being hidden or closed. */
export function onPageHide(flush: () => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
}
