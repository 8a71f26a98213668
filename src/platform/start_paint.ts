// Keeps a copy of the first screen as this start drew it, for the next start's page
// to paint before the app's code has run (index.html's start script, from
// start_paint_page.ts). Only the screen's shape and fixed words are kept.
import { PAINT_MARK, paintCopy, type PaintKey, type PaintRecord, type SourceNode } from '../core/start_paint';
import { afterFirstScreen } from './first_screen';
import { PAINTED_MARK } from './start_paint_page';

/** Where the copy is kept: the page reads it before the device store is open. */
export const START_PAINT_KEY = 'ltk-start-paint';

const SVG = 'http://www.w3.org/2000/svg';

function source(node: Node): SourceNode | undefined {
  if (node.nodeType === Node.TEXT_NODE) return { kind: 'text', text: node.textContent ?? '' };
  if (node.nodeType !== Node.ELEMENT_NODE) return undefined;
  const element = node as HTMLElement | SVGElement;
  const style: Array<[string, string]> = [];
  for (let i = 0; i < element.style.length; i++) {
    const name = element.style.item(i);
    style.push([name, element.style.getPropertyValue(name)]);
  }
  const attributes = [...element.attributes].map((a) => [a.name, a.value] as const);
  const mark = element.getAttribute(PAINT_MARK);
  const box = mark === 'box';
  const children: SourceNode[] = [];
  // A box keeps its size, never its content; what the copy leaves out or empties is not read at all
  // (the frame's hidden tabs are most of the page).
  for (const child of box || mark === 'skip' || mark === 'empty' ? [] : element.childNodes) {
    const read = source(child);
    if (read) children.push(read);
  }
  const tag = element.localName;
  const svg = element.namespaceURI === SVG;
  if (!box) return { kind: 'element', tag, svg, attributes, style, children };
  const { width, height } = element.getBoundingClientRect();
  return { kind: 'element', tag, svg, attributes, style, children, size: [width, height] };
}

/** The page's own figures of the key: the window, its text size and the theme shown. */
export function pageKey(): Pick<PaintKey, 'shown' | 'width' | 'height' | 'fontSize'> {
  const root = document.documentElement;
  return { shown: root.dataset.theme ?? '', width: window.innerWidth, height: window.innerHeight, fontSize: getComputedStyle(root).fontSize };
}

/**
 * Keeps the copy of what `#root` shows now, under `key`; a page without storage keeps
 * none. Not the start's screen (another tab of the frame shown, say): the last copy stays.
 */
export function keepStartPaint(key: PaintKey): void {
  const root = document.getElementById('root');
  if (!root) return;
  const nodes: SourceNode[] = [];
  for (const child of root.childNodes) {
    const read = source(child);
    if (read) nodes.push(read);
  }
  const copy = paintCopy(nodes);
  if (!copy) return;
  const sheets = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]:not([disabled])')].map((link) => link.href);
  const record: PaintRecord = { key, sheets, lang: document.documentElement.lang, nodes: copy };
  try {
    const text = JSON.stringify(record);
    if (localStorage.getItem(START_PAINT_KEY) !== text) localStorage.setItem(START_PAINT_KEY, text);
  } catch {
    // Full or refused: the next start draws as the app does, without a copy.
    forgetStartPaint();
  }
}

/**
 * Runs `keep` again whenever a panel kept as a box changes size (stored rates arriving
 * add a line, say): the next start draws the panel at its size now, which its box must hold.
 */
export function keepOnPanelResize(keep: () => void): void {
  const panels = document.querySelectorAll(`#root [${PAINT_MARK}="box"]`);
  if (panels.length === 0 || typeof ResizeObserver === 'undefined') return;
  // Its first call may already report a change since the copy was kept: it keeps again too (a copy unchanged is not written).
  const observer = new ResizeObserver(() => keep());
  for (const panel of panels) observer.observe(panel, { box: 'border-box' });
}

// The font sizes the painted copy's fitted labels were drawn at, by their group, while the app takes over.
let copySizes = new Map<string, string>();

/** Read just before the app's first render, which replaces the copy the page may have painted. */
export function noteCopyBeforeFirstRender(): void {
  for (const label of document.querySelectorAll<HTMLElement>(`[${PAINTED_MARK}] [data-fit-words]`)) {
    const group = label.getAttribute('data-fit-words');
    if (group && group !== 'true' && label.style.fontSize) copySizes.set(group, label.style.fontSize);
  }
  afterFirstScreen(() => (copySizes = new Map()));
}

/** The size the painted copy drew a group of fitted labels at, while the app's first screen replaces it. */
export function copyFittedSize(group: string): string | undefined {
  return copySizes.get(group);
}

export function forgetStartPaint(): void {
  try {
    localStorage.removeItem(START_PAINT_KEY);
  } catch {
    // No storage: there is no copy either.
  }
}
