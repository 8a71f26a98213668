// Input rules of the calculator fields: what a proposed edit becomes before it
// reaches the text controller. Pure, so the rules are tested without a browser.
// The controller keeps the text with a point ("1.25"); the field shows it in the
// interface language ("1,25" in German), each character in the same place.
import { fieldText, readNumberPiece } from './number_style';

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

// ---------------------------------------------------------------- number fields

/** What a number field takes: digits and one decimal separator, with these limits. */
export interface NumberRule {
  /** Digits allowed after the separator. */
  decimals: number;
  /** Characters allowed in all (code points); none when absent. */
  maxLength?: number;
  /** Digits allowed before the separator; none when absent. */
  maxWholeDigits?: number;
  /** The largest value the text may hold; none when absent. */
  max?: number;
  /**
   * A point put in is refused: in the trader's language it groups thousands
   * ("5.000" is five thousand), so reading it as the decimal mark would be wrong.
   */
  pointGroups?: boolean;
  /**
   * A digit typed past the last decimal is refused with a word, not silently:
   * it means the trader was typing a thousands group ("5,000" stops at 5.00).
   */
  saysExtraDecimals?: boolean;
}

/** The weight field: three decimals, any number of carats (leading zeros too). */
export const WEIGHT_RULE: NumberRule = { decimals: 3 };

/**
 * The DOS price field: money, so two decimals. Because a thousands group has
 * three digits, "5.000" or "5,000" can never be read as five: the third digit
 * after the separator is refused with a word, and a pasted "5.000" is refused whole.
 * Nine whole digits keep the parcel amounts far from overflow.
 */
export const DOS_PRICE_RULE: NumberRule = { decimals: 2, maxWholeDigits: 9, saysExtraDecimals: true };

// Languages that group thousands with a point and write the decimal comma.
const POINT_GROUPS = /^(de|fr)([-_]|$)/i;

/**
 * The DOS price field's rule for the trader's language. Where a point groups
 * thousands, a typed "5.000" cannot stop at "5.00": the point is refused
 * with a message, and the comma stays the decimal mark.
 */
export function dosPriceRule(locale: string): NumberRule {
  return POINT_GROUPS.test(locale) ? { ...DOS_PRICE_RULE, pointGroups: true } : DOS_PRICE_RULE;
}

/** The discount field: two decimals, five characters; at most 100 on the discount side. */
export function discountRule(isPlusDiscount: boolean): NumberRule {
  return isPlusDiscount ? { decimals: 2, maxLength: DISCOUNT_MAX_LENGTH } : { decimals: 2, maxLength: DISCOUNT_MAX_LENGTH, max: 100 };
}

/** The discount field takes at most this many characters. */
export const DISCOUNT_MAX_LENGTH = 5;

/**
 * Whether `text` is a number text the rule allows: digits with at most one
 * point (the empty text is allowed; so is ".5", left when the digit before
 * the point is deleted, which still reads as 0.5).
 */
export function fitsNumberRule(text: string, rule: NumberRule): boolean {
  const match = /^(\d*)(?:\.(\d*))?$/.exec(text);
  if (!match) return false;
  const whole = match[1] ?? '';
  const fraction = match[2];
  if (fraction !== undefined && fraction.length > rule.decimals) return false;
  if (rule.maxWholeDigits !== undefined && whole.length > rule.maxWholeDigits) return false;
  if (rule.maxLength !== undefined && Array.from(text).length > rule.maxLength) return false;
  if (rule.max !== undefined && Number(text) > rule.max) return false;
  return true;
}

export interface NumberEdit {
  value: TextValue;
  /**
   * The edit put in something the field cannot take and was undone: a paste,
   * a drop or a word-at-once insertion, or a character that never belongs in
   * a number (a letter, a sign). A refused fourth decimal typed is not one.
   */
  refused: boolean;
  /** Why, where the field says more than that it refused: a price's third decimal. */
  reason?: 'decimals';
}

/** Where `next` differs from `old`: the replaced range of `old` and the text put in its place. */
function changedPart(old: TextValue, next: string): { start: number; end: number; inserted: string } {
  const { start, end } = clampRange(old.selection, old.text.length);
  const before = old.text.slice(0, start);
  const after = old.text.slice(end);
  // Most edits replace the selection; find the inserted text there first.
  if (next.length >= before.length + after.length && next.startsWith(before) && next.endsWith(after)) {
    return { start, end, inserted: next.slice(start, next.length - after.length) };
  }
  let prefix = 0;
  while (prefix < old.text.length && prefix < next.length && old.text[prefix] === next[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < old.text.length - prefix &&
    suffix < next.length - prefix &&
    old.text[old.text.length - 1 - suffix] === next[next.length - 1 - suffix]
  ) {
    suffix++;
  }
  return { start: prefix, end: old.text.length - suffix, inserted: next.slice(prefix, next.length - suffix) };
}

/**
 * One edit of a number field. `oldValue` is the kept text (with a point),
 * `newValue` what the field shows after the edit, in the style of `locale`.
 * The inserted part is read as a number piece (full-width digits, either mark
 * as the decimal point, blanks trimmed); a leading separator gets its "0"; an
 * edit that leaves a text the rule does not allow is undone whole, so a paste
 * is never cut to a different number. The result is kept text again.
 */
export function numberEdit(rule: NumberRule, oldValue: TextValue, newValue: TextValue, locale = 'en-US'): NumberEdit {
  const shownOld: TextValue = { text: fieldText(oldValue.text, locale), selection: oldValue.selection };
  const { start, end, inserted } = changedPart(shownOld, newValue.text);
  if (rule.pointGroups && inserted.includes('.')) return { value: oldValue, refused: true };
  const piece = readNumberPiece(inserted, locale);
  if (piece === undefined) return { value: oldValue, refused: true };
  let text = oldValue.text.slice(0, start) + piece + oldValue.text.slice(end);
  let cursor = start + piece.length;
  // A separator put first reads as "0." (".5" is half a carat, never five).
  if (start === 0 && piece.startsWith('.')) {
    text = `0${text}`;
    cursor++;
  }
  if (fitsNumberRule(text, rule)) return { value: { text, selection: { start: cursor, end: cursor } }, refused: false };
  const foreign = /[^\d.,\s\uFF10-\uFF19\uFF0C\uFF0E]/.test(inserted);
  const extraDecimal = rule.saysExtraDecimals === true && (/\.(\d*)$/.exec(text)?.[1]?.length ?? 0) > rule.decimals;
  const refused = Array.from(inserted.trim()).length > 1 || foreign;
  if (!refused && extraDecimal) return { value: oldValue, refused: true, reason: 'decimals' };
  return { value: oldValue, refused };
}

/** The text at which no price applies yet (weight, price): empty, "0" or "0.". */
export function isEmptyWeight(text: string): boolean {
  return text === '' || text === '0' || text === '0.';
}
