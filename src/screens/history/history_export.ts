// A history handed out as a CSV file: the share sheet, or a download where a
// browser cannot share files.
import { ymd } from '../../core/date_text';
import { COMMA_STYLE, csvStyle, historyCsv, pricedWithColumns } from '../../core/history_csv';
import type { PricedWith } from '../../core/priced_with';
import type { SavedStoneRecord } from '../../core/records/saved_stone';
import { currentLocale, tr } from '../../i18n/translate';
import { shareFile } from '../../platform/share';
import { reportShareOutcome } from '../../state/share_outcome';
import { Toast } from '../../notices/toast';

/** Exports the records in the order the screen shows them, as "<fileName>-yyyy-mm-dd.csv". */
export async function exportHistory(fileName: string, records: readonly SavedStoneRecord[], pricedWith: ReadonlyMap<number, PricedWith>): Promise<void> {
  if (records.length === 0) {
    Toast.show(tr('csv_nothing'));
    return;
  }
  const name = `${fileName}-${ymd(new Date())}.csv`;
  const style = csvStyle(currentLocale());
  const rows = records.map((record) => ({ ...record.toMap(), ...pricedWithColumns(pricedWith.get(record.id)) }));
  const bytes = new TextEncoder().encode(historyCsv(rows, style));
  // The file cannot say which separator it uses without showing a stray row, so the words around it do.
  const note = style === COMMA_STYLE ? undefined : tr('csv_local_form');
  const outcome = await shareFile({ bytes, name, type: 'text/csv' }, note);
  const downloaded = tr('csv_downloaded', { name });
  reportShareOutcome(outcome, note ? `${downloaded} ${note}` : downloaded);
}
