// Opens web pages, the store page and mail in the system's browser or app.
// Only http(s) and mailto addresses are opened; anything else is refused.
import { isNative } from './app_shell';

const ALLOWED = new Set(['http:', 'https:', 'mailto:']);

/** The address when it may be opened, otherwise undefined. */
export function launchableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  return ALLOWED.has(parsed.protocol) ? parsed : undefined;
}

/** Opens the address outside the app; false when it was refused or could not be opened. */
export function launchUrl(url: string): boolean {
  const target = launchableUrl(url);
  if (!target || typeof window === 'undefined') return false;
  if (target.protocol === 'mailto:' && !isNative()) {
    // A mail link hands over to the mail app without leaving the page.
    window.location.href = target.href;
    return true;
  }
  // In the Android web view, a page outside the app opens in the system browser or store app.
  // With noopener the browser gives no window handle back, so there is nothing more to check.
  window.open(target.href, '_blank', 'noopener,noreferrer');
  return true;
}
