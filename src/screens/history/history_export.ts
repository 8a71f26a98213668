// A history handed out as a CSV file: the share sheet, or a download where a
// browser cannot share files.
import { ymd } from '../../core/date_text';
import { historyCsv, pricedWithColumns } from '../../core/history_csv';
import type { PricedWith } from '../../core/priced_with';
import type { SavedStoneRecord } from '../../core/records/saved_stone';
import { tr } from '../../i18n/translate';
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
  const bytes = new TextEncoder().encode(historyCsv(records.map((record) => ({ ...record.toMap(), ...pricedWithColumns(pricedWith.get(record.id)) }))));
  const outcome = await shareFile({ bytes, name, type: 'text/csv' });
  reportShareOutcome(outcome, tr('csv_downloaded', { name }));
}
