// The page's own start script paints the copy of the last first screen (start_paint.ts)
// before the app's code has run. This function is written into index.html by its
// source at build time, so it refers to nothing outside itself: the build, the stored
// key and the key check come in as arguments. It paints only when the device store
// says the app will open that screen in that language and theme, and only whole:
// anything missing or broken leaves the page as it was, with its loading screen.
import type { PaintKey, PaintNode, PaintRecord } from '../core/start_paint';

/** The attribute on the painted copy's wrapper, until the app's first render replaces it. */
export const PAINTED_MARK = 'data-ltk-painted';

export function paintKeptScreen(
  build: string,
  storedAt: string,
  mark: string,
  same: (kept: PaintKey, now: PaintKey) => boolean,
  request: IDBOpenDBRequest | undefined,
): void {
  let record: PaintRecord | undefined;
  try {
    record = JSON.parse(localStorage.getItem(storedAt) ?? 'null') as PaintRecord | undefined;
  } catch {
    return;
  }
  if (!record || record.key?.build !== build || !request) return;
  const kept = record;

  const make = (node: PaintNode): Node => {
    if (typeof node === 'string') return document.createTextNode(node);
    if (!Array.isArray(node)) {
      const blank = document.createElement('span');
      blank.style.visibility = 'hidden';
      blank.textContent = String(node.b);
      return blank;
    }
    const [tag, attributes, style, children, svg] = node;
    if (tag === 'script') throw new Error('no scripts in a painted copy');
    const element = svg ? document.createElementNS('http://www.w3.org/2000/svg', tag) : document.createElement(tag);
    for (const name of Object.keys(attributes)) element.setAttribute(name, attributes[name]!);
    // Property by property: the page's policy refuses style attributes, not the style object.
    for (const name of Object.keys(style)) (element as HTMLElement).style.setProperty(name, style[name]!);
    for (const child of children) element.append(make(child));
    return element;
  };

  const sheetLoaded = (href: string): Promise<void> => {
    const links = [...document.querySelectorAll('link')];
    const existing = links.find((link) => link.rel === 'stylesheet' && !link.disabled && link.href === href);
    if (existing?.sheet) return Promise.resolve();
    const link = existing ?? document.createElement('link');
    const done = new Promise<void>((resolve, reject) => {
      link.addEventListener('load', () => resolve());
      link.addEventListener('error', reject);
    });
    if (!existing) {
      // Fetched as the page's preload of it was, or the preload is not used.
      const preload = links.find((l) => l.rel === 'preload' && l.href === href);
      if (preload) link.crossOrigin = preload.crossOrigin;
      link.rel = 'stylesheet';
      link.href = href;
      document.head.append(link);
    }
    return done;
  };

  const paint = (onboarded: boolean, locale: unknown, theme: unknown) => {
    const root = document.documentElement;
    const now: PaintKey = {
      build,
      onboarded,
      locale: typeof locale === 'string' ? locale : null,
      device: navigator.languages?.[0] ?? navigator.language,
      theme: typeof theme === 'string' ? theme : null,
      shown: root.dataset.theme ?? '',
      width: window.innerWidth,
      height: window.innerHeight,
      fontSize: getComputedStyle(root).fontSize,
    };
    if (!same(kept.key, now)) return;
    const copy = document.createElement('div');
    copy.setAttribute(mark, '');
    copy.style.display = 'contents';
    // Shown, not yet live: taps and the screen reader wait for the app's own screen.
    copy.inert = true;
    copy.setAttribute('aria-hidden', 'true');
    try {
      for (const node of kept.nodes) copy.append(make(node));
    } catch {
      return;
    }
    const show = () => {
      const boot = document.querySelector<HTMLElement>('#root > .ltk-boot');
      if (!boot) {
        if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', show, { once: true });
        // Otherwise the app has drawn its own screen already.
        return;
      }
      // The loading screen stays over the copy, unseen: it is what a screen reader finds, and it takes the taps.
      // In the language the app sets: its words shaped as on the live screen, and no restyle when the app sets it.
      if (typeof kept.lang === 'string' && kept.lang) root.lang = kept.lang;
      boot.style.animation = 'none';
      boot.style.opacity = '0';
      boot.after(copy);
    };
    Promise.all(kept.sheets.map(sheetLoaded)).then(show, () => undefined);
  };

  const read = () => {
    try {
      const prefs = request.result.transaction('prefs', 'readonly').objectStore('prefs');
      const token = prefs.getKey('token');
      const locale = prefs.get('locale');
      const theme = prefs.get('theme');
      theme.onsuccess = () => paint(token.result !== undefined, locale.result, theme.result);
    } catch {
      // A store without the app's tables (a new one): the app's start draws the first screen.
    }
  };
  if (request.readyState === 'done') {
    if (!request.error) read();
  } else request.addEventListener('success', read);
}
