// Which screen the last start opened with, kept where the page reads it before any
// of the app's code has loaded: the page then asks for that screen's code beside the
// main bundle. Only a hint: the device store still decides which screen is shown.

/** The key the page's first script reads (written into index.html at build time). */
export const FIRST_SCREEN_HINT = 'ltk-first-screen';

/** The value that names the navigation frame; anything else means onboarding. */
export const FRAME_HINT = 'frame';

/** How wide onboarding's logo is drawn (the page's width less its margins): the page preloads the copy this picks. */
export const ONBOARDING_LOGO_SIZES = 'calc(100vw - 129px)';

export function rememberFirstScreen(frame: boolean): void {
  try {
    if (frame) localStorage.setItem(FIRST_SCREEN_HINT, FRAME_HINT);
    else localStorage.removeItem(FIRST_SCREEN_HINT);
  } catch {
    // No storage for the page (a private window): it asks for the onboarding code.
  }
}
