// Putting a price list the trader imported in place of the one in use.
import type { PriceCsvList } from '../core/price_csv';
import { comparePriceLists, type PriceListChange } from '../core/price_list_compare';
import { encodeListInfo } from '../core/list_info';
import type { PriceImportState } from './state_parts';
import { StoredKey } from '../core/stored_keys';
import { storePriceList } from './sync_ops';

/** How the list would change the one in use. */
export function importPreview(p: PriceImportState, list: PriceCsvList): PriceListChange {
  return comparePriceLists(p.prefs.getStringList(StoredKey.priceListKeys) ?? [], p.prefs.getStringList(StoredKey.priceListValues) ?? [], list.keys, list.values);
}

/** Stores the list as a sync would, marked as imported so the next sync asks before replacing it. */
export function applyImportedList(p: PriceImportState, list: PriceCsvList, fileName: string, now: Date = new Date()): void {
  storePriceList(p, list.keys, list.values);
  const version = list.version ?? fileName;
  void p.prefs.setString(StoredKey.priceListInfo, encodeListInfo({ arrivedAt: now.toISOString(), source: 'import', version }));
  p.loadFromStore();
}
