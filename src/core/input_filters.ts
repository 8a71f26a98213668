// Input rules of the calculator fields: what a proposed edit becomes before it
// reaches the text controller. Pure, so the rules are tested without a browser.

export interface TextRange {
  start: number;
  end: number;
}

/** A field's content: its text and the selection (a collapsed range is the cursor). */
export interface TextValue {
  text: string;
  selection: TextRange;
}

function clampRange(range: TextRange, length: number): TextRange {
  const start = Math.max(0, Math.min(range.start, length));
  const end = Math.max(start, Math.min(range.end, length));
  return { start, end };
}

const WEIGHT = /^\d+\.?\d{0,3}/;

/** The leading part of `text` that reads as a weight: digits, one point, up to three decimals. */
export function filterWeightText(text: string): string {
  const match = WEIGHT.exec(text);
  return match ? match[0] : '';
}

/**
 * The weight field's filter: only the leading weight is kept, the rest is
 * dropped; the cursor keeps its place among the characters that stay.
 */
export function weightInputFilter(proposed: TextValue): TextValue {
  const text = filterWeightText(proposed.text);
  return { text, selection: clampRange(proposed.selection, text.length) };
}

/**
 * Limits the field to `maxLength` characters (code points). An edit that would
 * grow a full field is refused; a longer paste into a shorter field is cut.
 */
export function limitLength(oldValue: TextValue, newValue: TextValue, maxLength: number): TextValue {
  const chars = Array.from(newValue.text);
  if (chars.length <= maxLength) return newValue;
  const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
  if (Array.from(oldValue.text).length === maxLength && oldCollapsed) return oldValue;
  const text = chars.slice(0, maxLength).join('');
  return { text, selection: clampRange(newValue.selection, text.length) };
}

/**
 * The discount field's number rule: at most `decimalRange` digits after the
 * point, a leading point gets a "0" before it, and blanks, minus signs and
 * commas are refused (the sign lives in the badge, not in the text).
 */
export class DecimalTextInputFormatter {
  constructor(readonly decimalRange: number) {}

  formatEditUpdate(oldValue: TextValue, newValue: TextValue): TextValue {
    const t = newValue.text;
    const point = t.indexOf('.');
    let result: TextValue;
    if (point >= 0 && t.length - point - 1 > this.decimalRange) {
      result = oldValue;
    } else if (t === '.') {
      result = { text: '0.', selection: { start: 2, end: 2 } };
    } else if (point >= 0) {
      const candidate = t.slice(point + 1).includes('.') ? oldValue : newValue;
      if (point === 0) {
        const text = `0${candidate.text}`;
        result = { text, selection: { start: text.length, end: text.length } };
      } else {
        result = candidate;
      }
    } else {
      result = newValue;
    }
    if (/[ \-,]/.test(t)) result = oldValue;
    return { text: result.text, selection: clampRange(result.selection, result.text.length) };
  }
}

/** The discount field takes at most this many characters. */
export const DISCOUNT_MAX_LENGTH = 5;

const discountFormatter = new DecimalTextInputFormatter(2);

/**
 * The discount field's whole chain: anything but digits and points is refused
 * (a hardware keyboard can type letters, which would price at 0 % while the
 * field shows them), then the decimal rule, then the length limit.
 */
export function discountInputFilter(oldValue: TextValue, newValue: TextValue): TextValue {
  if (/[^0-9.]/.test(newValue.text)) return oldValue;
  return limitLength(oldValue, discountFormatter.formatEditUpdate(oldValue, newValue), DISCOUNT_MAX_LENGTH);
}

/** The weight text at which no price applies yet. */
export function isEmptyWeight(text: string): boolean {
  return text === '' || text === '0' || text === '0.';
}
