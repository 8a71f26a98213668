// How the interface language writes a number. The app keeps its numbers as
// texts with a point ("1.25", "-30.0"): records, stored texts and the share
// text never change. What the trader sees and types is written in the
// language's own style ("1,25" in German), and read back here, in one place.
// Digits are always Latin ('latn'): a trader reads prices in 0 to 9 in Hindi too.

export interface NumberStyle {
  /** The decimal mark: "," or ".". */
  decimal: string;
  /** The other mark: where the comma is the decimal mark the point groups thousands, and the other way round. */
  other: string;
  minus: string;
  /** What stands before and after the digits of a percent, for a number at or above 0 and below it. */
  percent: { plus: [string, string]; minus: [string, string] };
}

const styles = new Map<string, NumberStyle>();

/** `locale` as a tag Intl takes ("de_DE" → "de-DE"), with Latin digits; English (US) when Intl refuses it. */
export function formatLocale(locale: string): string {
  const tag = `${locale.replaceAll('_', '-')}-u-nu-latn`;
  try {
    return Intl.NumberFormat.supportedLocalesOf([tag]).length > 0 ? tag : 'en-US-u-nu-latn';
  } catch {
    return 'en-US-u-nu-latn';
  }
}

const NUMBER_PARTS = new Set(['integer', 'group', 'decimal', 'fraction']);

/** The texts before and after the number parts of a formatted number. */
function around(parts: Intl.NumberFormatPart[]): [string, string] {
  const first = parts.findIndex((p) => NUMBER_PARTS.has(p.type));
  let last = parts.length - 1;
  while (last >= 0 && !NUMBER_PARTS.has(parts[last]!.type)) last--;
  const join = (list: Intl.NumberFormatPart[]) => list.map((p) => p.value).join('');
  return [join(parts.slice(0, first)), join(parts.slice(last + 1))];
}

// English keeps the form its traders know from the app: the number, a blank and "%".
const ENGLISH_PERCENT: NumberStyle['percent'] = { plus: ['', ' %'], minus: ['-', ' %'] };

function newStyle(locale: string): NumberStyle {
  const tag = formatLocale(locale);
  const parts = new Intl.NumberFormat(tag, { minimumFractionDigits: 1 }).formatToParts(-1.5);
  const decimal = parts.find((p) => p.type === 'decimal')?.value;
  const minus = parts.find((p) => p.type === 'minusSign')?.value ?? '-';
  // The fields swap one mark for the other in place: anything but "," or "." would move the cursor.
  const mark = decimal === ',' ? ',' : '.';
  const percentFormat = new Intl.NumberFormat(tag, { style: 'percent' });
  const english = tag.startsWith('en-US');
  return {
    decimal: mark,
    other: mark === ',' ? '.' : ',',
    minus,
    percent: english ? ENGLISH_PERCENT : { plus: around(percentFormat.formatToParts(1)), minus: around(percentFormat.formatToParts(-1)) },
  };
}

/** The style of `locale`, made once per locale. */
export function numberStyle(locale: string): NumberStyle {
  let style = styles.get(locale);
  if (!style) {
    style = newStyle(locale);
    styles.set(locale, style);
  }
  return style;
}

/** The decimal mark of `locale` ("," in German and French, "." in English, Hindi and Chinese). */
export const decimalMark = (locale: string): string => numberStyle(locale).decimal;

/**
 * A field's kept text ("1.25", digits and one point) as the field shows it in
 * `locale` ("1,25"). The same length, each character in its place, so a
 * cursor position holds in both.
 */
export function fieldText(kept: string, locale: string): string {
  const { decimal } = numberStyle(locale);
  return decimal === '.' ? kept : kept.replace('.', decimal);
}

const PLAIN = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * A kept number text ("-30.0", "1.25", "0.925") written in the style of
 * `locale` ("-30,0", "1,25"), its digits exactly as kept: nothing is rounded
 * or added. A text that is no plain number is shown as it is.
 */
export function shownNumber(kept: string, locale: string): string {
  const match = PLAIN.exec(kept);
  if (!match || (match[2] === '' && !match[3])) return kept;
  const { decimal, minus } = numberStyle(locale);
  const sign = match[1] === '-' ? minus : (match[1] ?? '');
  return `${sign}${match[2]}${match[3] === undefined ? '' : decimal + match[3]}`;
}

/** A kept percent text ("-30.0") with its sign where `locale` puts it: "-30.0 %" in English, "-30,0 %" in German. */
export function shownPercent(kept: string, locale: string): string {
  const match = PLAIN.exec(kept);
  if (!match || (match[2] === '' && !match[3])) return `${kept} %`;
  const { percent } = numberStyle(locale);
  const [before, after] = match[1] === '-' ? percent.minus : percent.plus;
  const digits = shownNumber(kept.replace(/^[+-]/, ''), locale);
  return `${match[1] === '+' ? '+' : ''}${before}${digits}${after}`;
}

// Full-width digits and marks (as a CJK keyboard or a copied table gives them) read as ASCII.
const FULL_WIDTH = /[\uFF10-\uFF19\uFF0C\uFF0E]/g;

/**
 * A typed or pasted piece of a number in the kept form: blanks around it
 * dropped, full-width digits read as digits, and either mark read as the
 * decimal point (a German keyboard gives "," and a keypad "."; both mean the
 * same in a field that never groups). Undefined when the piece cannot be read
 * for sure: several characters with the other mark before exactly three
 * digits ("1.250" in German, "1,250" in English) may be a thousands group, and
 * taking it as decimals would price a stone a thousand times too light.
 */
export function readNumberPiece(piece: string, locale: string): string | undefined {
  const ascii = piece.trim().replace(FULL_WIDTH, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0));
  const { other } = numberStyle(locale);
  if (ascii.length > 1 && new RegExp(`\\d\\${other}\\d{3}(?!\\d)`).test(ascii)) return undefined;
  return ascii.replaceAll(',', '.');
}
