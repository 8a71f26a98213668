/*
 * Checks that the HRD reader takes a report whole or throws, and that toJson gives the same tree
 * back. Cases start from one good document and change a single spot through edit, so a failure
 * points at the rule for that spot. The last group pins how a validFrom text splits into a
 * calendar day and an instant.
 */
import { describe, expect, it } from 'vitest';
import { hrdReport } from '../../../tests/world/hrd.mjs';
import { HrdReport } from './hrd_report';

// The cases break documents at any depth.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Doc = Record<string, any>;
/**
 * A function and not a constant, because edit changes the document it receives in place.
 */
const good = (): Doc => hrdReport('2141234567');
const edit = (change: (d: Doc) => void): Doc => {
  const d = good();
  change(d);
  return d;
};

describe('HRD report reader', () => {
  it('reads the whole tree and writes it back with the same keys', () => {
    const report = HrdReport.fromJson(good());
    expect(report.reportNumber).toBe('2141234567');
    expect(report.basicInfo.colourResult.colourGrade).toBe('F');
    expect(report.extraInfo.measurements.crownHeightDegrees).toBe('34.5°');
    expect(report.reportType.printDocumentType).toBe(1);
    const back = report.toJson();
    // Object.keys gives insertion order, so this pins the order in which toJson writes its
    // top-level keys as well as their names.
    expect(Object.keys(back)).toEqual(['basicInfo', 'extraInfo', 'diamondIdPhoto', 'hasDiamondPhoto', 'laserInscriptions', 'reportNumber', 'reportType', 'validFrom', 'remarks']);
    const expected = good();
    expect(back.validFrom).toBe(report.validFrom.toISOString());
    // toJson writes the date as a UTC instant, which may be spelled differently from the text that
    // was read, so the expected tree takes the written form before the full comparison.
    expected.validFrom = back.validFrom;
    expect(JSON.parse(JSON.stringify(back))).toEqual(expected);
  });

  it.each<[string, (d: Doc) => void]>([
    ['heartsAndArrows missing', (d) => delete d.extraInfo.heartsAndArrows],
    ['heartsAndArrows an object', (d) => (d.extraInfo.heartsAndArrows = { hearts: true })],
    ['remarks of any values', (d) => (d.remarks.remarks = [1, 'two', null, { x: 1 }])],
    ['extra keys', (d) => (d.unknown = 5)],
  ])('accepts %s', (_name, change) => {
    // heartsAndArrows and the items of remarks are kept without a type check, and unknown keys are
    // never looked at.
    expect(() => HrdReport.fromJson(edit(change))).not.toThrow();
  });

  it.each<[string, (d: Doc) => void]>([
    ['hasDiamondPhoto as a string', (d) => (d.hasDiamondPhoto = 'false')],
    ['printDocumentType as a string', (d) => (d.reportType.printDocumentType = '1')],
    ['printDocumentType with a fraction', (d) => (d.reportType.printDocumentType = 1.5)],
    ['carat as a number', (d) => (d.basicInfo.carat = 1.01)],
    ['idealCut missing', (d) => delete d.basicInfo.cut.idealCut],
    ['a colour field null', (d) => (d.basicInfo.colourResult.fancyOrigin = null)],
    ['measurements not an object', (d) => (d.extraInfo.measurements = [])],
    ['sum missing', (d) => delete d.extraInfo.measurements.sum],
    ['an inscription that is no string', (d) => d.laserInscriptions.laserInscriptions.push(7)],
    ['inscriptions not a list', (d) => (d.laserInscriptions = ['a'])],
    ['remarks not a list', (d) => (d.remarks.remarks = 'none')],
    ['validFrom not a date', (d) => (d.validFrom = 'yesterday')],
    ['validFrom on a day that does not exist', (d) => (d.validFrom = '2024-02-30')],
    ['reportNumber missing', (d) => delete d.reportNumber],
  ])('refuses the whole report with %s', (_name, change) => {
    // The rows cover a wrong type, a missing key, null, and an array where an object is due; the
    // last needs its own check because typeof calls an array an object.
    expect(() => HrdReport.fromJson(edit(change))).toThrow();
  });

  it.each([null, [], 'text', 3])('refuses %j as a report', (value) => {
    expect(() => HrdReport.fromJson(value)).toThrow();
  });

  // Without an offset the text is local time, hence new Date(...) in the first two rows. With
  // +02:00, 01:00 on 5 March is 23:00 UTC on 4 March, yet the day shown stays the 5th. In the last
  // row 10:15 at -0530 is 15:45 UTC, and the fraction is cut to 123 ms.
  it.each([
    ['2024-03-05', '2024-03-05', new Date(2024, 2, 5).getTime()],
    ['2024-03-05T23:30:00', '2024-03-05', new Date(2024, 2, 5, 23, 30).getTime()],
    ['2024-03-05T23:30:00.5Z', '2024-03-05', Date.UTC(2024, 2, 5, 23, 30, 0, 500)],
    ['2024-03-05T01:00:00+02:00', '2024-03-05', Date.UTC(2024, 2, 4, 23)],
    ['2024-03-05T10:15:00.1234567-0530', '2024-03-05', Date.UTC(2024, 2, 5, 15, 45, 0, 123)],
  ])('validFrom %s shows as %s', (text, day, moment) => {
    const report = HrdReport.fromJson(edit((d) => (d.validFrom = text)));
    expect(report.validFromDay).toBe(day);
    expect(report.validFrom.getTime()).toBe(moment);
  });
});
