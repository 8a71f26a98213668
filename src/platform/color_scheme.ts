// The phone's light or dark scheme, and the page's own marks of the theme shown:
// the class the early start script sets before the first paint, the browser's bar colour.
const QUERY = '(prefers-color-scheme: dark)';
// The page's start script reads this before the device store has opened (index.html).
const START_HINT = 'ltk-theme';
const BAR_LIGHT = '#082E55';
const BAR_DARK = '#000000';

function query(): MediaQueryList | undefined {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function' ? window.matchMedia(QUERY) : undefined;
}

export function phoneIsDark(): boolean {
  return query()?.matches ?? false;
}

/** Calls `listener` whenever the phone switches between light and dark; returns the unsubscribe. */
export function watchPhoneScheme(listener: () => void): () => void {
  const list = query();
  if (!list) return () => {};
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}

/** Marks the page with the theme shown, and remembers the setting for the next start's first paint. */
export function showThemeOnPage(dark: boolean, setting: string): void {
  const root = document.documentElement;
  if (root.dataset.theme !== (dark ? 'dark' : 'light')) root.dataset.theme = dark ? 'dark' : 'light';
  root.style.colorScheme = dark ? 'dark' : 'light';
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', dark ? BAR_DARK : BAR_LIGHT);
  try {
    if (localStorage.getItem(START_HINT) !== setting) localStorage.setItem(START_HINT, setting);
  } catch {
    // No local storage here: the next start paints in the phone's scheme until the store is read.
  }
}
