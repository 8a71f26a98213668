/*
 * Puts single edits of a number field through `numberEdit` and compares the kept text, the cursor
 * and whether the edit is reported as refused. Tables of rows hold the cases for each rule, and
 * one shared block runs several checks over every row of the first tables. A second set of tables
 * replays edits per language, where the field may show a decimal comma while the kept text always
 * has a point. Cases that depend on a cursor or selection inside the text are written out one by
 * one.
 */
import { describe, expect, it } from 'vitest';
import {
  discountRule,
  DOS_PRICE_RULE,
  dosPriceRule,
  fitsNumberRule,
  isEmptyWeight,
  numberEdit,
  WEIGHT_RULE,
  type NumberRule,
  type TextValue,
} from './input_filters';
import { readNumberPiece } from './number_style';

/**
 * A bare cursor, at the end unless told otherwise. Comparing a result with `at(...)` therefore
 * checks the cursor as well as the text.
 */
const at = (text: string, cursor = text.length): TextValue => ({ text, selection: { start: cursor, end: cursor } });
/**
 * The whole text selected, the state before a paste that replaces everything.
 */
const all = (text: string): TextValue => ({ text, selection: { start: 0, end: text.length } });

/** Types or pastes `inserted` at the end of `oldText` (or over all of it), as the browser would. */
function edit(rule: NumberRule, oldText: string, inserted: string, over = false) {
  const old = over ? all(oldText) : at(oldText);
  // Typing "." after "1" gives the old state "1" with the cursor at 1 and the proposed state "1."
  // with the cursor at 2.
  const proposed = over ? inserted : oldText + inserted;
  return numberEdit(rule, old, at(proposed, over ? inserted.length : proposed.length));
}

/**
 * An unchanged text with `refused` false is an edit dropped without notice. An 8 typed after
 * "2.567" is dropped that way, while "2.5678" pasted into an empty field is reported as refused.
 */
type Row = [old: string, inserted: string, result: string, refused: boolean];

// Each row: the text before, what is typed or pasted after it, the text after, and whether it is said to be refused.
const WEIGHT_ROWS: Row[] = [
  ['', '0012', '0012', false],
  ['1', '.', '1.', false],
  ['2.567', '8', '2.567', false],
  ['', '2.5678', '', true],
  ['1.2', '.', '1.2', false],
  ['', '1.2.3', '', true],
  ['', '.', '0.', false],
  ['', ',', '0.', false],
  ['', '.5', '0.5', false],
  ['', ',5', '0.5', false],
  ['', '.75', '0.75', false],
  ['1', ',', '1.', false],
  ['1.', '25', '1.25', false],
  ['', '1,25', '1.25', false],
  ['0', ',', '0.', false],
  ['0.', '5', '0.5', false],
  ['', '0,75', '0.75', false],
  ['', ' 1.25', '1.25', false],
  ['', '1.25 \n', '1.25', false],
  ['', '１．２５', '1.25', false],
  ['', '１，２５', '1.25', false],
  ['1', 'e', '1', true],
  ['', '1e308', '', true],
  ['', 'abc', '', true],
  ['7', '12abc', '7', true],
  ['', '-5', '', true],
  ['3', '-', '3', true],
  ['', '٣', '', true],
  ['1.', '.', '1.', false],
  ['', '1..2', '', true],
  ['', '1 250', '', true],
  ['5', ' ', '5', false],
  ['', '7'.repeat(400), '7'.repeat(400), false],
];

/**
 * The minus badge stops at 100: "100." still takes a 0 but not a 5. Typing one digit too many, as
 * in 99 then 9, is dropped quietly, while a pasted 150 is refused with notice. A third decimal
 * after 12.34 is dropped quietly as well.
 */
const DISCOUNT_MINUS_ROWS: Row[] = [
  ['12.34', '5', '12.34', false],
  ['', '.', '0.', false],
  ['', '.5', '0.5', false],
  ['', ',5', '0.5', false],
  ['1', ',5', '1.5', false],
  ['12', ',', '12.', false],
  ['', '-5', '', true],
  ['3', ' ', '3', false],
  ['1.', '.', '1.', false],
  ['1.2', '.', '1.2', false],
  ['30', '.', '30.', false],
  ['30.', '5', '30.5', false],
  ['', '12.5', '12.5', false],
  ['0.', '-', '0.', true],
  ['', 'abc', '', true],
  ['30', '5x', '30', true],
  ['', '１２．５', '12.5', false],
  ['10', '0', '100', false],
  ['100', '.', '100.', false],
  ['100.', '0', '100.0', false],
  ['100.', '5', '100.', false],
  ['99', '9', '99', false],
  ['', '150', '', true],
  ['', '100.01', '', true],
  ['', '1234567', '', true],
];

/**
 * With the plus badge 150 is accepted, and 999 may still get a decimal. A second 9 after 999.9
 * would give 999.99 and is dropped without notice.
 */
const DISCOUNT_PLUS_ROWS: Row[] = [
  ['99', '9', '999', false],
  ['999', '.', '999.', false],
  ['999.', '9', '999.9', false],
  ['999.9', '9', '999.9', false],
  ['', '150', '150', false],
];

/**
 * A third decimal is reported here, unlike in the weight and discount fields, because a trader
 * typing "5,000" would otherwise be left with 5.00 and not know it. Pasted, both "5.000" and
 * "5,000" are refused, since either could mean five thousand. Nine whole digits fit; a tenth is
 * dropped quietly.
 */
const DOS_PRICE_ROWS: Row[] = [
  ['', '5000', '5000', false],
  ['5', '.', '5.', false],
  ['5.', '0', '5.0', false],
  ['5.0', '0', '5.00', false],
  // "5,000" typed key by key in English stops at 5.00, and says so.
  ['5.00', '0', '5.00', true],
  ['5.0', '5', '5.05', false],
  ['', '5.000', '', true],
  ['', '5,000', '', true],
  ['', '1500,50', '1500.50', false],
  ['', '1.500,50', '', true],
  ['', '1,500.50', '', true],
  ['', ',5', '0.5', false],
  ['', 'abc', '', true],
  ['', '1e308', '', true],
  ['', '-5000', '', true],
  ['1000', '-', '1000', true],
  ['', '１５００', '1500', false],
  ['', '999999999', '999999999', false],
  ['999999999', '9', '999999999', false],
];

// Where a point groups thousands (German, French) the point is refused, the comma is the decimal mark.
const DOS_PRICE_POINT_GROUPS_ROWS: ReadonlyArray<readonly [string, string, string, boolean]> = [
  ['5', '.', '5', true],
  ['', '5.000', '', true],
  ['1000', '.5', '1000', true],
  ['', '.', '', true],
  ['5', ',', '5.', false],
  ['5.', '5', '5.5', false],
  ['', '1500,50', '1500.50', false],
  ['', '5,000', '', true],
  ['', '5000', '5000', false],
  ['', '１５００', '1500', false],
];

// Both "de-DE" and "de_DE" must be read as German. "dev" begins with the same two letters but is
// not German, so comparing only the start of the locale would fail here.
describe.each([
  ['de-DE', true],
  ['fr-FR', true],
  ['de_DE', true],
  ['en-US', false],
  ['hi-HI', false],
  ['zh-ZH', false],
  ['dev', false],
])('the DOS price rule in %s', (locale, pointGroups) => {
  it(`${pointGroups ? 'refuses' : 'takes'} the point as the decimal mark`, () => {
    // `toEqual` passes over keys whose value is undefined, so these expectations do not settle
    // whether a `reason` is present.
    expect(edit(dosPriceRule(locale), '5', '.')).toEqual(
      pointGroups ? { value: at('5'), refused: true } : { value: at('5.'), refused: false },
    );
  });
});

// Each rule is paired with its own table, and the three checks below run on every row, so a new
// row is tested for its result, its reason and its form at once.
describe.each([
  ['weight', WEIGHT_RULE, WEIGHT_ROWS],
  ['discount with the minus badge', discountRule(false), DISCOUNT_MINUS_ROWS],
  ['discount with the plus badge', discountRule(true), DISCOUNT_PLUS_ROWS],
  ['DOS price', DOS_PRICE_RULE, DOS_PRICE_ROWS],
  ['DOS price where a point groups thousands', dosPriceRule('de-DE'), DOS_PRICE_POINT_GROUPS_ROWS],
] as const)('%s field', (_name, rule, rows) => {
  it.each(rows)('%j then %j gives %j (refused: %s)', (oldText, inserted, result, refused) => {
    const after = edit(rule, oldText, inserted);
    expect(after.value.text).toBe(result);
    expect(after.refused).toBe(refused);
    // Dropping or trimming characters makes the text shorter than what was proposed, and a cursor
    // left at the proposed place would then lie beyond its end.
    expect(after.value.selection.end).toBeLessThanOrEqual(after.value.text.length);
  });

  it.each(rows)('names a reason only for a price\'s third decimal (%j then %j)', (oldText, inserted, result, refused) => {
    // Among the rows, only "5.00" followed by 0 meets all of these conditions: the price rule, a
    // refusal, two decimals before, one digit typed and the text unchanged. Every other row must
    // come back without a reason, including the other refusals.
    const extraDecimal = rule === DOS_PRICE_RULE && refused && /\.\d\d$/.test(oldText) && /^\d$/.test(inserted) && result === oldText;
    expect(edit(rule, oldText, inserted).reason).toBe(extraDecimal ? 'decimals' : undefined);
  });

  it.each(rows)('every kept text reads as a number the rule allows (%j then %j)', (oldText, inserted) => {
    const { text } = edit(rule, oldText, inserted).value;
    expect(fitsNumberRule(text, rule)).toBe(true);
    // `\d` matches ASCII digits only, so a full-width digit or a comma left in the kept text fails
    // here. Empty texts and unfinished ones such as "1." pass, because the trader may still be
    // typing.
    expect(text).toMatch(/^(\d+\.?\d*)?$/);
  });
});

describe('number edits', () => {
  it('replaces a selected text with a paste, cleaned', () => {
    // The spaces go and the comma becomes a point, so the cursor must end at 4, not at 6 where the
    // pasted piece ended.
    expect(edit(WEIGHT_RULE, '0', ' 1,25 ', true).value).toEqual(at('1.25'));
    expect(edit(discountRule(false), '30.0', '35', true).value).toEqual(at('35'));
  });

  it('keeps the old text and selection when it refuses', () => {
    const old: TextValue = { text: '12.34', selection: { start: 1, end: 3 } };
    // The selection from 1 to 3 must come back as well; the proposed cursor at 4 belongs to a text
    // that was not kept.
    expect(numberEdit(WEIGHT_RULE, old, at('1abc.34', 4))).toEqual({ value: old, refused: true });
  });

  // A comma typed after the 1 of "125" gives "1.25" with the cursor at 2. An edit that changes
  // nothing leaves both text and cursor alone.
  it('puts the cursor after the inserted piece in the middle of the text', () => {
    expect(numberEdit(WEIGHT_RULE, at('125', 1), at('1,25', 2)).value).toEqual(at('1.25', 2));
    expect(numberEdit(WEIGHT_RULE, at('19.25', 2), at('19.25', 2)).value).toEqual(at('19.25', 2));
  });

  it('puts "0" before a separator typed first, the cursor after it', () => {
    // The added zero moves everything one place to the right, so the cursor goes from 1 to 2.
    expect(numberEdit(WEIGHT_RULE, at('5', 0), at('.5', 1)).value).toEqual(at('0.5', 2));
  });

  it('lets the digit before the point be deleted: ".5" still reads as half', () => {
    // No zero is put in front this time: the point was there already and the trader has just
    // deleted the digit before it. Adding one would make that digit impossible to clear.
    expect(numberEdit(WEIGHT_RULE, at('1.5', 1), at('.5', 0)).value).toEqual(at('.5', 0));
  });

  it('takes deletions and a cut of a selection', () => {
    expect(numberEdit(WEIGHT_RULE, at('1.25'), at('1.2')).value).toEqual(at('1.2'));
    // The empty text is a valid state, so cutting everything is not a refusal.
    expect(numberEdit(WEIGHT_RULE, all('1.25'), at('', 0)).value).toEqual(at(''));
  });

  it('survives a paste of 10,000 characters of any kind', () => {
    const digits = '7'.repeat(10_000);
    // The weight rule sets no limit on whole digits that 10,000 of them would reach.
    expect(edit(WEIGHT_RULE, '', digits).value.text).toBe(digits);
    expect(edit(WEIGHT_RULE, '1', 'x1.2,-'.repeat(2_000))).toEqual({ value: at('1'), refused: true });
    expect(edit(discountRule(true), '30', '.'.repeat(10_000)).value.text).toBe('30');
    expect(edit(discountRule(true), '30', '🙂🙂🙂🙂🙂🙂')).toEqual({ value: at('30'), refused: true });
  });

  // Reading a piece only normalises its characters. "1,2,3" becomes "1.2.3", which is no number;
  // turning that down is left to the edit, as the weight table shows.
  it.each([
    ['１２３４５６７８９０', '1234567890'],
    ['，．', '..'],
    ['  3,5\t', '3.5'],
    ['1,2,3', '1.2.3'],
  ])('normalises %j to %j', (piece, normal) => {
    expect(readNumberPiece(piece, 'en-US')).toBe(normal);
  });

  // What counts is the exact text, not the value: "00" and "0.0" also equal zero but are not
  // treated as empty.
  it.each([
    ['', true],
    ['0', true],
    ['0.', true],
    ['00', false],
    ['0.0', false],
    ['1', false],
  ])('empty weight %j: %s', (text, empty) => {
    expect(isEmptyWeight(text)).toBe(empty);
  });
});

/**
 * An edit as the trader makes it in `locale`: the field shows the kept text in
 * the language's style, `inserted` goes in at the end (or over all of it).
 */
function shownEdit(locale: string, rule: NumberRule, kept: string, inserted: string, over = false) {
  // A kept "1.2" is shown as "1,2" in German and French. One character replaces another, so a
  // cursor position means the same place in both forms.
  const shown = kept.replace('.', locale.startsWith('de') || locale.startsWith('fr') ? ',' : '.');
  const old = over ? all(kept) : at(kept);
  const proposed = over ? inserted : shown + inserted;
  // The old state goes in with the point and the proposed one as shown on screen, so `numberEdit`
  // has to bring the two together by the locale.
  return numberEdit(rule, old, at(proposed), locale);
}

// Each row: the kept text before, what is typed or pasted (over all of it when marked), the kept text after, refused.
type LocaleRow = [kept: string, inserted: string, after: string, refused: boolean, over?: 'over'];

// In German and French the field shows the decimal comma; a keypad's point means the same;
// a pasted point before three digits may be a thousands group and is refused, never read as 1.25 or 1250.
const COMMA_WEIGHT_ROWS: LocaleRow[] = [
  ['1', ',', '1.', false],
  ['1', '.', '1.', false],
  ['1.', '25', '1.25', false],
  ['1.2', '5', '1.25', false],
  ['1.2', ',', '1.2', false],
  ['1.2', '.', '1.2', false],
  ['', ',5', '0.5', false],
  ['0', '1,25', '1.25', false, 'over'],
  ['0', '1.25', '1.25', false, 'over'],
  ['0', '1.250', '0', true, 'over'],
  ['0', '12.500', '0', true, 'over'],
  ['0', '1,250', '1.250', false, 'over'],
  ['0', '1.2500', '0', true, 'over'],
  ['0', '1.000,5', '0', true, 'over'],
  ['0', '１，２５', '1.25', false, 'over'],
];

// In English, Hindi and Chinese the point is the decimal mark and the comma groups thousands.
const POINT_WEIGHT_ROWS: LocaleRow[] = [
  ['1', '.', '1.', false],
  ['1', ',', '1.', false],
  ['1.2', '5', '1.25', false],
  ['0', '1.25', '1.25', false, 'over'],
  ['0', '1,25', '1.25', false, 'over'],
  ['0', '1.250', '1.250', false, 'over'],
  ['0', '1,250', '0', true, 'over'],
  ['0', '1,000.5', '0', true, 'over'],
];

/**
 * A single digit after a pasted point cannot be a thousands group, so "12.5" is taken as a decimal
 * here.
 */
const COMMA_DISCOUNT_ROWS: LocaleRow[] = [
  ['30', ',', '30.', false],
  ['30.', '5', '30.5', false],
  ['30', '.', '30.', false],
  ['30.0', '12,5', '12.5', false, 'over'],
  ['30.0', '12.5', '12.5', false, 'over'],
];

// Languages with the same decimal mark share their tables, so a case added for German must hold
// for French too.
describe.each([
  ['de-DE', COMMA_WEIGHT_ROWS, COMMA_DISCOUNT_ROWS],
  ['fr-FR', COMMA_WEIGHT_ROWS, COMMA_DISCOUNT_ROWS],
  ['en-US', POINT_WEIGHT_ROWS, []],
  ['hi-HI', POINT_WEIGHT_ROWS, []],
  ['zh-ZH', POINT_WEIGHT_ROWS, []],
] as const)('fields in %s', (locale, weightRows, discountRows) => {
  it.each(weightRows)('weight %j then %j keeps %j (refused: %s)', (kept, inserted, after, refused, over) => {
    // Rows with four entries leave `over` undefined, and their piece is then added at the end
    // instead of replacing the text.
    const result = shownEdit(locale, WEIGHT_RULE, kept, inserted, over === 'over');
    expect(result.value.text).toBe(after);
    expect(result.refused).toBe(refused);
  });

  // The point languages come with an empty list, so no discount cases are registered for them.
  if (discountRows.length > 0) {
    it.each(discountRows)('discount %j then %j keeps %j (refused: %s)', (kept, inserted, after, refused, over) => {
      const result = shownEdit(locale, discountRule(false), kept, inserted, over === 'over');
      expect(result.value.text).toBe(after);
      expect(result.refused).toBe(refused);
    });
  }
});

describe('edits of a field shown with the decimal comma', () => {
  it('deletes and inserts at the place the trader sees', () => {
    // "1,25" on screen, the cursor after the 2: a 7 goes between 2 and 5.
    expect(numberEdit(WEIGHT_RULE, at('1.25', 3), at('1,275', 4), 'de-DE').value).toEqual(at('1.275', 4));
    // Backspace after the comma removes the decimal mark.
    expect(numberEdit(WEIGHT_RULE, at('1.', 2), at('1', 1), 'de-DE').value).toEqual(at('1', 1));
    // With the decimal comma on screen, deleting the last digit must not be mistaken for a change
    // of the decimal mark.
    expect(numberEdit(WEIGHT_RULE, at('1.25'), at('1,2'), 'fr-FR').value).toEqual(at('1.2'));
  });

  it('still refuses the point in the DOS price where it groups thousands', () => {
    // The weight field takes a typed point in German as the decimal mark, but this rule must still
    // see it as a point and refuse it. Turning points into decimal marks before the rule is asked
    // would break this case.
    expect(numberEdit(dosPriceRule('de-DE'), at('5'), at('5.'), 'de-DE')).toEqual({ value: at('5'), refused: true });
    expect(numberEdit(dosPriceRule('de-DE'), at('5'), at('5,'), 'de-DE')).toEqual({ value: at('5.'), refused: false });
  });
});
