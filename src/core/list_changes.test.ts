/*
 * Checks how two price lists are compared cell by cell, first on small lists with known answers,
 * then on irregular ones and on the full sample list. Each comparison is made once per group and
 * its cells, summary and sheet counts are read by several tests, which must leave it unchanged.
 * The remaining tests cover the remembered last comparison and the choice of the list to compare
 * against.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { busiestSheet, changesBetween, compareLists, previousList, type PriceLists } from './list_changes';

const list = (entries: Array<[string, string]>): PriceLists => ({ keys: entries.map((e) => e[0]), values: entries.map((e) => e[1]) });

describe('compareLists on small lists', () => {
  // The last entry repeats the first key with price 1; since the first position wins, the rise is
  // measured from 100.
  const before = list([
    ['br_d_if_7', '100'],
    ['br_d_vvs1_7', '80'],
    ['br_e_if_7', '50'],
    ['br_e_vvs1_7', '40'],
    ['ps_d_if_9', '30'],
    ['ps_d_if_10', '0'],
    ['br_d_if_7', '1'],
  ]);
  // The order differs from the list before, as cells are matched by key and not by position.
  const after = list([
    ['br_d_if_7', '104.2'],
    ['br_d_vvs1_7', '79'],
    ['br_e_if_7', '50.0'],
    ['ps_d_if_10', '12'],
    ['ps_d_if_11', '20'],
    ['br_e_vvs1_7', '0'],
  ]);
  const changes = compareLists(before, after);

  it.each([
    ['a rise with its percent in tenths', 'br_d_if_7', { kind: 'rise', tenths: 42, before: 100 }],
    ['a fall (1.25 % rounds away from zero)', 'br_d_vvs1_7', { kind: 'fall', tenths: -13, before: 80 }],
    ['the same price written otherwise', 'br_e_if_7', { kind: 'same' }],
    ['a price where there was only 0', 'ps_d_if_10', { kind: 'new' }],
    ['a key that came', 'ps_d_if_11', { kind: 'new' }],
    ['a price that fell to 0', 'br_e_vvs1_7', { kind: 'gone', before: 40 }],
    ['a key that went', 'ps_d_if_9', { kind: 'gone', before: 30 }],
  ])('finds %s', (_name, key, change) => {
    // Tenths are tenths of a percent: 100 to 104.2 is 4.2 %, so 42, and 80 to 79 is -12.5 tenths,
    // rounded to -13.
    expect(changes.cells.get(key)).toEqual(change);
  });

  it('counts the whole list and each sheet', () => {
    expect(changes.summary).toEqual({ rise: 1, fall: 1, same: 1, added: 2, gone: 2 });
    // Sheet br_7 has a rise, a fall and a loss; its fourth cell kept its price and isn't counted.
    expect(Object.fromEntries(changes.perSheet)).toEqual({ br_7: 3, ps_9: 1, ps_10: 1, ps_11: 1 });
    expect(changes.cells.size).toBe(7);
  });

  it.each([
    ['the sheet with most changes', ['br', 'ps'], [7, 9, 10, 11], { group: 'br', band: 7 }],
    ['the first of equals among those offered', ['br', 'ps'], [9, 10, 11], { group: 'ps', band: 9 }],
    ['none where nothing offered changed', ['br', 'ps'], [1, 2], undefined],
  ] as const)('picks %s', (_name, groups, bands, sheet) => {
    // In the second case the three ps sheets have one change each, and a later sheet must have
    // strictly more to win, so band 9 stays.
    expect(busiestSheet(changes, groups, bands)).toEqual(sheet);
  });

  it('finds nothing changed between a list and itself', () => {
    // The list has six keys, but one is priced 0 in both and so gets no cell, leaving five.
    const same = compareLists(after, after);
    expect(same.summary).toEqual({ rise: 0, fall: 0, same: 5, added: 0, gone: 0 });
    expect(same.perSheet.size).toBe(0);
  });

  it('compares a pair once, and a new pair afresh', () => {
    expect(changesBetween(before, after)).toBe(changesBetween(before, after));
    // One pair is remembered at a time, so the swapped call displaces the first and both are
    // computed anew.
    expect(changesBetween(after, before)).not.toBe(changesBetween(before, after));
    expect(changesBetween(after, before).summary).toEqual({ rise: 1, fall: 1, same: 1, added: 2, gone: 2 });
  });
});

describe('compareLists on lists as a store may hold them', () => {
  // Keys twice (the first wins), values fewer than keys, a price that is no number, and keys outside the sheets.
  const before: PriceLists = {
    keys: ['ps_d_if_5', 'ps_d_if_5', 'ps_e_if_5', 'br_d_if_1', 'br_d_if_2', 'br_d_if_3', 'note'],
    values: ['10', '99', 'n/a', '5', '6', '7', '1'],
  };
  const after: PriceLists = {
    keys: ['ps_d_if_5', 'ps_e_if_5', 'br_d_if_1', 'br_d_if_1', 'br_d_if_2', 'br_d_if_3', 'note'],
    values: ['11', '8', '5', '1'],
  };
  const changes = compareLists(before, after);

  it('counts as the calculator would price each key', () => {
    // ps_d_if_5 10 → 11 rose; ps_e_if_5 unpriced → 8 new; br_d_if_1 5 → 5 (its second position is not read);
    // br_d_if_2, br_d_if_3 and "note" lost their values: gone, "note" in no sheet.
    expect(changes.summary).toEqual({ rise: 1, fall: 0, same: 1, added: 1, gone: 3 });
    // Sheet br_1 is absent because its price stayed at 5.
    expect(Object.fromEntries(changes.perSheet)).toEqual({ ps_5: 2, br_2: 1, br_3: 1 });
    expect(changes.cells.get('ps_d_if_5')).toEqual({ kind: 'rise', tenths: 100, before: 10 });
  });
});

describe('compareLists on the sample list', () => {
  // Resolved from this module's own location, so the working directory doesn't matter.
  const sample = JSON.parse(readFileSync(new URL('../../public/sample/priceList_appdata.json', import.meta.url), 'utf8')) as { price: Record<string, number> };
  const before = list(Object.entries(sample.price).map(([k, v]) => [k, String(v)]));
  // Every round 0.30–0.39 ct price up a tenth, D colour fancy 1 ct prices down a fifth, one key dropped and one added.
  const changed = before.keys.map((key, i) => {
    // Multiplying by 110 and dividing by 100 after rounding gives a tenth more, rounded to two
    // decimals; the fancy line does the same with 80.
    const value = Number(before.values[i]);
    if (/^br_.*_7$/.test(key)) return [key, String(Math.round(value * 110) / 100)] as [string, string];
    if (/^ps_d_.*_12$/.test(key)) return [key, String(Math.round(value * 80) / 100)] as [string, string];
    return [key, before.values[i]!] as [string, string];
  });
  // Drops one key and appends one in band 19, giving exactly one loss and one arrival.
  const after = list([...changed.filter(([k]) => k !== 'ps_m_i3_18'), ['ps_m_i3_19', '5']]);

  it('counts every one of its 3,960 prices exactly', () => {
    expect(before.keys).toHaveLength(3960);
    const changes = compareLists(before, after);
    // 110 round cells of band 7 rose; 11 fancy D cells of band 12 fell.
    expect(changes.summary).toEqual({ rise: 110, fall: 11, same: 3960 - 110 - 11 - 1, added: 1, gone: 1 });
    // Band 7 wins with 110 changes against 11 in the fancy band 12.
    expect(busiestSheet(changes, ['br', 'ps'], Array.from({ length: 18 }, (_, i) => i + 1))).toEqual({ group: 'br', band: 7 });
    expect(changes.cells.get('br_d_if_7')).toMatchObject({ kind: 'rise', tenths: 100 });
    expect(changes.cells.get('ps_d_vvs2_12')).toMatchObject({ kind: 'fall', tenths: -200 });
  });
});

describe('previousList', () => {
  const a = list([['br_d_if_7', '1']]);
  const b = list([['br_d_if_7', '2']]);
  const c = list([['br_d_if_7', '3']]);
  it.each([
    ['the second kept list when the first is the list in use', [c, b, a], c, b],
    ['the newest kept list while the list in use is not kept', [b, a], c, b],
    ['none when only the list in use is kept', [c], c, undefined],
    ['none when nothing is kept', [], c, undefined],
  ])('is %s', (_name, kept, inUse, previous) => {
    // Matching goes by keys and prices, yet toBe expects the kept object itself back.
    expect(previousList(kept, inUse)).toBe(previous);
  });
});
