// The certificate history kept in the store, with the AGS PDFs beside it: the
// 50-entry cap, deletion and reopening, in Node with an in-memory IndexedDB.
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryOnly } from '../platform/kv_store';
import { writePdfFile } from '../platform/pdf_file';
import { getPdf, putPdf } from '../platform/pdf_store';
import { NavigatorState } from '../navigation/navigator';
import { Preferences } from '../store/preferences';
import { Toast } from '../notices/toast';
import { AGS_STORED_PAYLOAD, deleteReportHistory, recordReport, reopenReport, searchReport } from './certificate_ops';
import { AppState } from './app_state';

// Translation hands the key back, so the toast checks below compare keys such as 'plz_try_again'
// and need no language file.
vi.mock('../i18n/translate', () => ({ tr: (key: string) => key }));
// The path resolves at once without a real file, which lets `downloadPdf` go on to push
// '/pDFScreen'; the mock also shows which bytes were handed over.
vi.mock('../platform/pdf_file', () => ({ writePdfFile: vi.fn(async () => '/cache/document.pdf') }));

/**
 * `i` fills the seconds, so it has to stay within 0 to 59; a larger `i` is a later entry.
 */
const time = (i: number) => `2026-01-01 10:00:${String(i).padStart(2, '0')}.000`;
/**
 * `ags(3)` gives '2026-01-01 10:00:03.000_3_ags_pdfstore': time, number, laboratory and payload.
 * The time part is also the key under which the PDF is stored.
 */
const ags = (i: number) => `${time(i)}_${i}_ags_${AGS_STORED_PAYLOAD}`;
let toasts: string[];

/**
 * Puts the same entries into the preferences and into the running state. The state gets its own
 * copy, because `recordReport` and `deleteReportHistory` splice the list in place.
 */
async function provider(reports: string[]) {
  Preferences.reset();
  const store = await Preferences.getInstance(() => {}, memoryOnly());
  void store.setStringList('reports', reports);
  const p = new AppState(() => Promise.reject(new Error('offline')));
  p.reportsList = [...reports];
  return p;
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('certificate history', () => {
  // As stored (oldest first, the history screen not opened in this run), sorted
  // newest first by that screen, and shuffled by hand edits of older versions.
  it.each([
    ['as stored', (list: string[]) => list],
    ['newest first', (list: string[]) => [...list].reverse()],
    ['mixed', (list: string[]) => [...list.slice(0, 25).reverse(), ...list.slice(25)]],
  ])('with 50 entries %s drops the oldest by time, and its PDF, before appending', async (_order, arrange) => {
    // The oldest entry, `ags(0)`, stands at index 0 as stored, at 49 newest first and at 24 in the
    // mixed order. Dropping a fixed end of the list would therefore fail at least one row.
    const entries = arrange(Array.from({ length: 50 }, (_, i) => ags(i)));
    // Only the oldest and the newest entry get a PDF: the first has to vanish with its entry, the
    // second has to survive.
    await Promise.all([putPdf(time(0), new Uint8Array([1])), putPdf(time(49), new Uint8Array([2]))]);
    const p = await provider(entries);
    recordReport(p, '777', 'hrd', 'HrdreportModel', '2026-02-01 00:00:00.000');
    expect(p.reportsList).toHaveLength(50);
    expect(p.reportsList.at(-1)).toBe('2026-02-01 00:00:00.000_777_hrd_HrdreportModel');
    expect(p.reportsList).not.toContain(ags(0));
    expect(p.reportsList).toContain(ags(49));
    expect(p.prefs.getStringList('reports')).toEqual(p.reportsList);
    // `recordReport` starts the PDF deletion without waiting for it, so the check polls until the
    // PDF is gone.
    await vi.waitFor(async () => expect(await getPdf(time(0))).toBeUndefined());
    expect(await getPdf(time(49))).toEqual(new Uint8Array([2]));
  });

  it('deleting stores the list, reads it back and removes the PDF', async () => {
    await putPdf(time(1), new Uint8Array([9]));
    const p = await provider([ags(1), ags(2)]);
    const seen = vi.fn();
    p.subscribe(seen);
    deleteReportHistory(p, 0);
    expect(p.reportsList).toEqual([ags(2)]);
    expect(p.prefs.getStringList('reports')).toEqual([ags(2)]);
    expect(seen).toHaveBeenCalled();
    await vi.waitFor(async () => expect(await getPdf(time(1))).toBeUndefined());
  });

  // The two failing rows both end in the catch of `reopenReport`: nothing is stored under
  // `time(5)`, and 'x' is no byte. The second row needs no stored PDF, as its bytes are read from
  // the entry itself.
  it.each([
    ['kept in the PDF store', ags(3), true],
    ['written out in the entry', `${time(4)}_4_ags_[37, 80, 68, 70]`, true],
    ['whose PDF is gone', ags(5), false],
    ['whose bytes do not read', `${time(6)}_6_ags_[37, x]`, false],
  ])('reopening an AGS entry %s', async (_name, entry, opens) => {
    await putPdf(time(3), new Uint8Array([37, 80, 68, 70]));
    const p = await provider([entry]);
    const navigator = new NavigatorState({ name: '/reportHistory' });
    // Calls counted in an earlier row would otherwise spoil the not-called check of the failing
    // rows.
    vi.mocked(writePdfFile).mockClear();
    await reopenReport(p, { navigator }, entry);
    expect(navigator.top?.settings.name).toBe(opens ? '/pDFScreen' : '/reportHistory');
    if (opens) expect(writePdfFile).toHaveBeenCalledWith(new Uint8Array([37, 80, 68, 70]));
    else expect(writePdfFile).not.toHaveBeenCalled();
    expect(toasts).toEqual(opens ? [] : ['plz_try_again']);
    // Showing a kept PDF records nothing new, and a failed reopening leaves the entry in the
    // history.
    expect(p.reportsList).toEqual([entry]);
  });
});

describe('the search key', () => {
  // Only the first row is blank after trimming and asks for a number; the others hold characters
  // but are refused by `cleanReportNumber`. `%j` prints the control and broken characters escaped
  // in the test names.
  it.each([
    [' \n ', 'enter_report_number'],
    ['..', 'report_number_invalid'],
    ['12\uD800', 'report_number_invalid'],
    ['\u0007 12', 'report_number_invalid'],
  ])('refuses %j with %s before any lookup, for every laboratory', async (typed, message) => {
    const p = await provider([]);
    for (const lab of ['GIA', 'IGI', 'HRD', 'AGS']) {
      // Emptied for each laboratory, so that exactly one message per search is proved and not four
      // at the end.
      toasts = [];
      p.selectedCertificateType = lab;
      const navigator = new NavigatorState({ name: '/bottomNavigation' });
      expect(() => searchReport(p, { navigator }, typed)).not.toThrow();
      expect(toasts).toEqual([message]);
      expect(p.isLoading).toBe(false);
    }
  });
});
