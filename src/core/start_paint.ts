// The first screen as the last start drew it, kept so the next start's page can paint
// it before the app's code has run. It keeps the screen's shape and its fixed words
// only: every figure, every field's value and every part the app marks as showing
// state are blanked (kept for their size, never shown), so nothing stale is painted.

/** A page node as the capture reads it. */
export type SourceNode =
  | { kind: 'text'; text: string }
  | {
      kind: 'element';
      tag: string;
      svg: boolean;
      attributes: ReadonlyArray<readonly [string, string]>;
      style: ReadonlyArray<readonly [string, string]>;
      children: readonly SourceNode[];
      /** The border box's width and height, read for a part marked `box` only. */
      size?: readonly [number, number];
    };

/** A text shown as it is; a blanked text (`{ b }`), laid out but not shown; an element. */
export type PaintNode = string | { b: string } | PaintElement;

/** Tag, attributes, style properties, children, and 1 for an SVG element. */
export type PaintElement = [string, Record<string, string>, Record<string, string>, PaintNode[], 1?];

/**
 * The attribute the app marks its parts with: `skip` (left out), `blank` (state: no
 * word of it shown), `empty` (state in a box of its own size: the box without its
 * content, which would cost the painted start its layout), `box` (a panel: one empty
 * box held at the size it was drawn at, so the copy lays out a few boxes, not the
 * panel's hundreds of nodes), or `none` (what is shown now is not the screen a start opens with).
 */
export const PAINT_MARK = 'data-start-paint';

// Attributes that carry words or values a trader may read or hear.
const WORDED = new Set(['aria-label', 'aria-valuetext', 'aria-valuenow', 'aria-description', 'aria-placeholder', 'title', 'alt', 'placeholder', 'value']);
const FIGURE = /\p{Nd}/u;

/** The same length of text with no figure or word left in it. */
export function blankText(text: string): string {
  return text.replace(/\p{Nd}/gu, '0').replace(/\p{L}/gu, 'x');
}

function attributesOf(node: Extract<SourceNode, { kind: 'element' }>, blank: boolean): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of node.attributes) {
    const lower = name.toLowerCase();
    // Handlers never run in a painted copy; the style is kept property by property.
    if (lower.startsWith('on') || lower === 'style' || lower === 'autofocus') continue;
    if (WORDED.has(lower) && (blank || lower === 'value' || lower === 'aria-valuenow' || FIGURE.test(value))) continue;
    kept[name] = value;
  }
  return kept;
}

class NotTheStartScreen extends Error {}

function copy(node: SourceNode, blank: boolean): PaintNode | undefined {
  if (node.kind === 'text') {
    if (node.text.trim() === '') return node.text;
    return blank || FIGURE.test(node.text) ? { b: blankText(node.text) } : node.text;
  }
  const mark = node.attributes.find(([name]) => name === PAINT_MARK)?.[1];
  if (mark === 'none') throw new NotTheStartScreen();
  if (mark === 'skip' || node.tag === 'script' || node.tag === 'template') return undefined;
  // A field's own text is its value: never kept.
  const inner = blank || mark === 'blank' || mark === 'empty' || mark === 'box' || node.tag === 'textarea';
  const children: PaintNode[] = [];
  for (const child of mark === 'empty' || mark === 'box' ? [] : node.children) {
    const painted = copy(child, inner);
    if (painted !== undefined) children.push(painted);
  }
  const style = Object.fromEntries(node.style);
  if (mark === 'box') {
    // Without its size the box would not hold the place of its content: not the screen as drawn.
    if (!node.size) throw new NotTheStartScreen();
    const [width, height] = node.size;
    // Contained, its layout and paint stay inside it and never wait on the rest of the copy.
    Object.assign(style, { 'box-sizing': 'border-box', width: `${width}px`, height: `${height}px`, contain: 'strict' });
  }
  const element: PaintElement = [node.tag, attributesOf(node, inner || mark === 'box'), style, children];
  if (node.svg) element.push(1);
  return element;
}

/** The paintable copy of a screen's nodes; undefined when they are not the screen a start opens with. */
export function paintCopy(nodes: readonly SourceNode[]): PaintNode[] | undefined {
  try {
    return nodes.map((node) => copy(node, false)).filter((node): node is PaintNode => node !== undefined);
  } catch (error) {
    if (error instanceof NotTheStartScreen) return undefined;
    throw error;
  }
}

/** What the page checks before it paints a copy: the same build, store, language, theme and window. */
export interface PaintKey {
  build: string;
  /** Whether the store held the onboarding marker (so which screen the app opens). */
  onboarded: boolean;
  /** The stored language and theme settings as stored (null: none), and the device's first language. */
  locale: string | null;
  device: string;
  theme: string | null;
  /** The theme the page showed ('dark' or 'light'). */
  shown: string;
  width: number;
  height: number;
  fontSize: string;
}

export interface PaintRecord {
  key: PaintKey;
  /** The style sheets the screen was drawn with, by address. */
  sheets: string[];
  /** The page's language then: the copy's words are shaped in it, and the app's start sets the same. */
  lang: string;
  nodes: PaintNode[];
}

/**
 * Whether a copy kept under `kept` may be painted for a start that finds `now`. Also run
 * by the page itself, on a record it has just parsed: it refers to nothing outside itself.
 */
export function samePaintKey(kept: PaintKey, now: PaintKey): boolean {
  return (
    kept.build === now.build &&
    kept.onboarded === now.onboarded &&
    kept.locale === now.locale &&
    // Without a stored language the app follows the device's.
    (kept.locale !== null || kept.device === now.device) &&
    kept.theme === now.theme &&
    kept.shown === now.shown &&
    kept.width === now.width &&
    kept.height === now.height &&
    kept.fontSize === now.fontSize
  );
}
