/*
 * Checks that the table view of a price list and the calculator agree on bands, prices and stones.
 * Weights named by bandRange go through sizeBand, cells from sheetRows are compared with
 * lookupRate on the same keys and values, and a stone made by stoneForCell is turned back into its
 * cell by cellOfStone. A band limit moved on one side alone breaks the match.
 */
import { describe, expect, it } from 'vitest';
import { SEED_SHAPES } from './seed_lists';
import { lookupRate, sizeBand } from './pricing';
import { toNumber } from './to_number';
import { bandRange, cellOfStone, keyIndex, lowestWeight, sheetBands, sheetPrice, sheetPriceText, sheetRows, stoneForCell } from './price_sheet';

describe('the bands of the sheet', () => {
  it.each([false, true])('each band offered with 10 ct up %s is named by weights the calculator prices from it', (tenCtUp) => {
    for (const band of sheetBands(tenCtUp)) {
      // sheetBands yields 1 to 16 plus 17 or 18, all inside the weight tables, so the non-null
      // assertion holds. The shape below is round because a pear of 0.01 ct already lands in band
      // 5.
      const range = bandRange(band)!;
      expect(sizeBand(toNumber(range.from), 'BR', tenCtUp), `${band} from ${range.from}`).toBe(band);
      expect(sizeBand(toNumber(range.to), 'BR', tenCtUp), `${band} to ${range.to}`).toBe(band);
      expect(lowestWeight(band)).toBe(range.from);
      // Just below the band is the band before it; with 10 ct up, stones from 5 ct are priced from the 10 ct band too.
      if (band > 1 && band !== 18) expect(sizeBand(toNumber(range.from) - 0.01, 'BR', tenCtUp), `${band} below`).toBeLessThan(band);
    }
  });

  // Both settings give 17 bands, because 18 takes the place of 17 instead of following it.
  it.each([
    [false, 17, '5.00', '5.99'],
    [true, 18, '10.00', '10.99'],
  ])('with 10 ct up %s the last band is %i, %s to %s ct', (tenCtUp, band, from, to) => {
    expect(sheetBands(tenCtUp).at(-1)).toBe(band);
    expect(sheetBands(tenCtUp)).toHaveLength(17);
    expect(bandRange(band)).toEqual({ from, to });
  });
});

describe('a sheet price', () => {
  // Six keys meet five values: 99 belongs to the repeated key and is dropped, 0 and abc do not
  // read as prices above 0, and br_h_if_7 at index 5 has no value to pair with.
  const index = keyIndex(['br_d_if_7', 'br_d_if_7', 'br_e_if_7', 'br_f_if_7', 'br_g_if_7', 'br_h_if_7'], ['27', '99', '0', 'abc', ' 12.50 ']);
  it.each([
    ['the first position of a key', 'br_d_if_7', { listed: true, text: '27', value: 27 }],
    ['a price of 0', 'br_e_if_7', { listed: false }],
    ['a price that is no number', 'br_f_if_7', { listed: false }],
    ['decimals as stored', 'br_g_if_7', { listed: true, text: '12.50', value: 12.5 }],
    ['a key past the end of the values', 'br_h_if_7', { listed: false }],
    ['a key the list lacks', 'br_i_if_7', { listed: false }],
  ])('reads %s as the calculator does', (_name, key, price) => {
    expect(sheetPrice(index, key)).toEqual(price);
  });

  it('agrees with the calculator\'s lookup on every listed cell', () => {
    const keys = ['br_d_if_7', 'br_d_vvs1_7', 'br_d_if_7'];
    const values = ['27', '25.5', '1'];
    const rows = sheetRows(keyIndex(keys, values), 'br', 7);
    expect(rows).toHaveLength(10);
    expect(rows[0]).toHaveLength(11);
    // Two of the 110 cells have a price, 27 and 25.5; the 1 at the repeated key is ignored.
    // lookupRate answers 0 for a missing key, so an unlisted cell is compared as 0.
    for (const cell of rows.flat()) {
      const rate = lookupRate(keys, values, cell.key);
      expect(cell.price.listed ? cell.price.value : 0).toBe(rate);
    }
    expect(rows[9]![10]!.key).toBe('br_m_i3_7');
  });

  it.each([
    ['27', 'en-US', '27'],
    ['1250.5', 'en-US', '1,250.5'],
    ['1250.5', 'de-DE', '1.250,5'],
    ['12.50', 'fr-FR', '12,50'],
    ['1250', 'zh-ZH', '1,250'],
    ['125000', 'hi-HI', '1,25,000'],
  ])('%s in %s reads %s', (text, locale, shown) => {
    expect(sheetPriceText(text, locale).replace(/\s/g, ' ')).toBe(shown.replace(/\s/g, ' '));
  });
});

describe('the stone a cell stands for', () => {
  const shapes = SEED_SHAPES;
  const round = { shape: 'BR', colour: 'D', clarity: 'IF', weightText: '0.35' };
  // The current 0.35 ct lies in band 7 (0.30 to 0.39), so it stays there but gives way to 1.00 in
  // band 12. In the pear row, 0.01 ct sizes to band 5 for PS, so band 1 is out of its reach and PR
  // takes over while 0.02 stays.
  it.each([
    ['keeps shape and weight in the band', round, { group: 'br', colour: 'g', clarity: 'vs2', band: 7 }, false, { shape: 'BR', colour: 'G', clarity: 'VS2', weightText: '0.35' }],
    ['takes the band\'s lightest weight out of it', round, { group: 'br', colour: 'g', clarity: 'vs2', band: 12 }, false, { shape: 'BR', colour: 'G', clarity: 'VS2', weightText: '1.00' }],
    ['takes the group\'s first shape', round, { group: 'ps', colour: 'e', clarity: 'si1', band: 7 }, false, { shape: 'PS', colour: 'E', clarity: 'SI1', weightText: '0.35' }],
    ['keeps a fancy shape in the fancy group', { ...round, shape: 'OV' }, { group: 'ps', colour: 'h', clarity: 'if', band: 7 }, false, { shape: 'OV', colour: 'H', clarity: 'IF', weightText: '0.35' }],
    ['leaves the pear for a shape that reaches the smallest bands', { ...round, shape: 'PS', weightText: '0.02' }, { group: 'ps', colour: 'd', clarity: 'if', band: 1 }, false, { shape: 'PR', colour: 'D', clarity: 'IF', weightText: '0.02' }],
    ['prices the 10 ct band at 10 ct', round, { group: 'br', colour: 'd', clarity: 'if', band: 18 }, true, { shape: 'BR', colour: 'D', clarity: 'IF', weightText: '10.00' }],
    ['keeps a heavy stone in the open band', { ...round, weightText: '7' }, { group: 'br', colour: 'd', clarity: 'if', band: 17 }, false, { shape: 'BR', colour: 'D', clarity: 'IF', weightText: '7' }],
    ['sets a weight where there is none', { ...round, weightText: '0' }, { group: 'br', colour: 'd', clarity: 'if', band: 9 }, false, { shape: 'BR', colour: 'D', clarity: 'IF', weightText: '0.50' }],
  ] as const)('%s', (_name, current, cell, tenCtUp, stone) => {
    const set = stoneForCell(cell, current, shapes, tenCtUp);
    expect(set).toEqual(stone);
    // The calculator prices the stone set from the cell's key.
    expect(cellOfStone(set, tenCtUp)).toEqual({ group: cell.group, band: cell.band, key: `${cell.group}_${cell.colour}_${cell.clarity}_${cell.band}` });
  });

  // sizeBand answers 0 without a weight, and cellOfStone must stop there, since priceListKey would
  // still build a key ending in _0.
  it('has no cell for a stone without a weight', () => {
    expect(cellOfStone({ ...round, weightText: '' }, false)).toBeUndefined();
  });
});
