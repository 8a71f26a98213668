// One entry of a wheel, and the caches that keep a wheel's entries and its
// chosen index from being built again on every keystroke.
import { memo, type ReactElement } from 'react';

export type WheelEntryLook = 'grey' | 'red';

export interface WheelEntryProps {
  text: string;
  look?: WheelEntryLook;
  /** Font size in design units. */
  fontSize?: number;
  /** Set by the wheel: the entry's place in the whole list, counted from 1, and the list's length. */
  position?: number;
  setSize?: number;
}

/**
 * One entry box of a wheel. Rendered unmarked: the wheel sets `aria-selected`
 * on the chosen entry in place, so a new choice renders nothing.
 */
export const WheelEntry = memo(function WheelEntry({ text, look = 'grey', fontSize = 30, position, setSize }: WheelEntryProps) {
  return (
    <div role="option" aria-selected={false} aria-posinset={position} aria-setsize={setSize} className={`ltk-wheel-entry ltk-wheel-entry-${look}`}>
      <span className="ltk-wheel-box" style={{ fontSize: `calc(${fontSize} * var(--f))` }}>
        {text}
      </span>
    </div>
  );
});

/** The list an `entriesOf` last built from (its array, length and language), and its entries. */
export interface EntryCache {
  list: readonly unknown[] | undefined;
  length: number;
  locale?: string;
  entries: ReactElement[];
}

/** The list and selection a `markedIndex` last looked up, and the index found. */
export interface MarkCache {
  list: readonly unknown[] | undefined;
  length: number;
  selected: string | undefined;
  index: number;
}

/**
 * The entries of a list; the same array while the list and the language are
 * the same (whatever is chosen), so the wheel is not rendered again.
 */
export function entriesOf<T>(
  cache: EntryCache,
  list: readonly T[],
  build: (item: T, index: number, locale: string) => ReactElement,
  locale: string,
): ReactElement[] {
  if (cache.list === list && cache.length === list.length && cache.locale === locale) return cache.entries;
  cache.list = list;
  cache.length = list.length;
  cache.locale = locale;
  cache.entries = list.map((item, index) => build(item, index, locale));
  return cache.entries;
}

/**
 * The index of the entry whose text equals `selected`, -1 for none. Looked up
 * again only when the list or the selection changed: it runs on every keystroke.
 */
export function markedIndex<T>(cache: MarkCache, list: readonly T[], selected: string, textOf: (item: T) => string): number {
  if (cache.list === list && cache.length === list.length && cache.selected === selected) return cache.index;
  cache.list = list;
  cache.length = list.length;
  cache.selected = selected;
  cache.index = list.findIndex((item) => textOf(item) === selected);
  return cache.index;
}
