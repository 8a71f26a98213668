// The page's own start script paints the copy of the last first screen (start_paint.ts)
// before the app's code has run; with none to paint, `otherwise` may paint another
// (the build's onboarding copy, start_paint_onboarding.ts). This function is written
// into index.html by its source at build time, so it refers to nothing outside itself:
// the build, the stored key and the key check come in as arguments. It paints only when
// the device store says the app will open that screen in that language and theme, and
// only whole: anything missing or broken leaves the page as it was, with its loading screen.
import type { StartStore } from '../core/onboarding_paint';
import type { PaintKey, PaintNode, PaintRecord } from '../core/start_paint';

/** The attribute on the painted copy's wrapper, until the app's first render replaces it. */
export const PAINTED_MARK = 'data-ltk-painted';

/** How a copy other than the kept one is painted, as the kept one is. */
export interface PagePainter {
  /** The inert, unheard wrapper to paint a copy in. */
  wrapper: () => HTMLElement;
  /** Puts `copy` under the loading screen once `sheets` have loaded, in the language `lang`; `then` runs with it in the page. */
  show: (copy: HTMLElement, sheets: string[], lang: string, then?: () => void) => void;
}

export function paintKeptScreen(
  build: string,
  storedAt: string,
  mark: string,
  same: (kept: PaintKey, now: PaintKey) => boolean,
  request: IDBOpenDBRequest | undefined,
  otherwise?: (store: StartStore, page: PagePainter) => void,
): void {
  if (!request) return;
  let record: PaintRecord | undefined;
  try {
    record = JSON.parse(localStorage.getItem(storedAt) ?? 'null') as PaintRecord | undefined;
  } catch {
    record = undefined;
  }
  const kept = record?.key?.build === build ? record : undefined;
  if (!kept && !otherwise) return;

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

  const wrapper = () => {
    const copy = document.createElement('div');
    copy.setAttribute(mark, '');
    copy.style.display = 'contents';
    // Shown, not yet live: taps and the screen reader wait for the app's own screen.
    copy.inert = true;
    copy.setAttribute('aria-hidden', 'true');
    return copy;
  };

  const show = (copy: HTMLElement, sheets: string[], lang: string, then?: () => void) => {
    const put = () => {
      const boot = document.querySelector<HTMLElement>('#root > .ltk-boot');
      if (!boot) {
        if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', put, { once: true });
        // Otherwise the app has drawn its own screen already.
        return;
      }
      const root = document.documentElement;
      // The loading screen stays over the copy, unseen: it is what a screen reader finds, and it takes the taps.
      // In the language the app sets: its words shaped as on the live screen, and no restyle when the app sets it.
      if (typeof lang === 'string' && lang) root.lang = lang;
      boot.style.animation = 'none';
      boot.style.opacity = '0';
      boot.after(copy);
      try {
        then?.();
      } catch {
        // Half laid out is not the screen the app draws: the loading screen, as without a copy.
        copy.remove();
        boot.style.removeProperty('opacity');
        boot.style.removeProperty('animation');
      }
    };
    Promise.all(sheets.map(sheetLoaded)).then(put, () => undefined);
  };

  const paint = (store: StartStore) => {
    const root = document.documentElement;
    const now: PaintKey = {
      build,
      onboarded: store.onboarded,
      locale: typeof store.locale === 'string' ? store.locale : null,
      device: navigator.languages?.[0] ?? navigator.language,
      theme: typeof store.theme === 'string' ? store.theme : null,
      shown: root.dataset.theme ?? '',
      width: window.innerWidth,
      height: window.innerHeight,
      fontSize: getComputedStyle(root).fontSize,
    };
    if (!kept || !same(kept.key, now)) {
      otherwise?.(store, { wrapper, show });
      return;
    }
    const copy = wrapper();
    try {
      for (const node of kept.nodes) copy.append(make(node));
    } catch {
      return;
    }
    show(copy, kept.sheets, kept.lang);
  };

  const read = () => {
    try {
      const prefs = request.result.transaction('prefs', 'readonly').objectStore('prefs');
      const token = prefs.getKey('token');
      const locale = prefs.get('locale');
      const theme = prefs.get('theme');
      theme.onsuccess = () => paint({ onboarded: token.result !== undefined, locale: locale.result, theme: theme.result });
    } catch {
      // A store without the app's tables (a new one): the app's start draws the first screen.
    }
  };
  if (request.readyState === 'done') {
    if (!request.error) read();
  } else request.addEventListener('success', read);
}
