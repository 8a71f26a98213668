// What a wheel keeps between renders, and what it reads from and writes to its
// laid-out entries: their height, the centred one, the chosen mark, the place
// that centres an entry.

export interface WheelState {
  index: number;
  itemPx: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  trim: ReturnType<typeof setTimeout> | undefined;
  touching: boolean;
  count: number;
  /** Where a tap or key press is moving the wheel, until the move settles. */
  target: number | undefined;
  /** The size observer has reported once: the wheel has been laid out. */
  observed: boolean;
  /** The centred entry when the scrolling was last followed: the move's direction is from there. */
  view: number;
  /** The drawn runs of the last commit. */
  runs: Array<[number, number]>;
  /** The chosen entry was not drawn when the state chose it: placed once it is. */
  placeWhenDrawn: boolean;
}

export function clampIndex(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

export const indexOf = (option: Element): number => Number(option.getAttribute('aria-posinset')) - 1;

export const optionAt = (el: HTMLElement, index: number): HTMLElement | null => el.querySelector<HTMLElement>(`[aria-posinset="${index + 1}"]`);

/** Marks the drawn entry `index` as chosen (none for -1), touching only the entry that had the mark and the one that gets it. */
export function markEntry(el: HTMLElement, index: number): void {
  const before = el.querySelector('[aria-selected="true"]');
  const entry = index >= 0 ? optionAt(el, index) : null;
  if (before === entry) return;
  before?.setAttribute('aria-selected', 'false');
  entry?.setAttribute('aria-selected', 'true');
}

export function measureWheel(el: HTMLElement, s: WheelState): void {
  const first = el.querySelector<HTMLElement>('[role="option"]');
  s.itemPx = first ? first.getBoundingClientRect().height : 0;
}

/**
 * The scroll position that centres entry `index`, read from the laid-out entry
 * (undefined while it is not drawn), so it always matches where the entry is,
 * also just after the screen has been resized.
 */
export function centreTop(el: HTMLElement, index: number): number | undefined {
  const option = optionAt(el, index);
  if (!option) return undefined;
  return option.offsetTop + option.offsetHeight / 2 - el.clientHeight / 2;
}

/**
 * The index of the drawn entry at the wheel's centre line: what the trader sees
 * chosen. Read from the laid-out entries: first the ones next to where
 * arithmetic puts the centre, all drawn ones when none of those is there (the
 * entry height has just changed, say).
 */
export function centredIndex(el: HTMLElement, s: WheelState): number {
  const middle = el.scrollTop + el.clientHeight / 2;
  const distanceOf = (option: HTMLElement) => Math.abs(option.offsetTop + option.offsetHeight / 2 - middle);
  const rough = roughIndex(el, s);
  let best = -1;
  let distance = Infinity;
  for (let i = rough - 1; i <= rough + 1; i++) {
    const option = optionAt(el, i);
    const d = option ? distanceOf(option) : Infinity;
    if (d < distance) [best, distance] = [i, d];
  }
  if (distance > s.itemPx / 2) {
    for (const option of el.querySelectorAll<HTMLElement>('[role="option"]')) {
      const d = distanceOf(option);
      if (d < distance) [best, distance] = [indexOf(option), d];
    }
  }
  return best < 0 || distance === Infinity ? s.index : clampIndex(best, s.count);
}

/** The entry nearest the centre by arithmetic alone: the pads put entry i's middle at the centre at i entry heights. */
export function roughIndex(el: HTMLElement, s: WheelState): number {
  return s.itemPx > 0 ? clampIndex(Math.round(el.scrollTop / s.itemPx), s.count) : s.index;
}

/** Puts the current entry in the centre (mount, resize, shown again after being hidden, first entries). */
export function placeWheel(el: HTMLElement, s: WheelState): void {
  if (s.itemPx <= 0 || el.clientHeight <= 0) return;
  const top = centreTop(el, s.index);
  if (top !== undefined) el.scrollTop = top;
}
