// Putting a price list the trader imported in place of the one in use.
import type { PriceCsvList } from '../core/price_csv';
import { comparePriceLists, type PriceListChange } from '../core/price_list_compare';
import { encodeListInfo, type ListInfo } from '../core/list_info';
import { keepList, listInUse } from './list_archive_ops';
import type { PriceImportState } from './state_parts';
import { StoredKey } from '../core/stored_keys';
import { storePriceList } from './sync_ops';

/** How the list would change the one in use. */
export function importPreview(p: PriceImportState, list: PriceCsvList): PriceListChange {
  return comparePriceLists(p.prefs.getStringList(StoredKey.priceListKeys) ?? [], p.prefs.getStringList(StoredKey.priceListValues) ?? [], list.keys, list.values);
}

/**
 * Stores the list as a sync would, marked as imported so the next sync asks
 * before replacing it; resolves once a copy is kept (false when that failed).
 */
export function applyImportedList(p: PriceImportState, list: PriceCsvList, fileName: string, now: Date = new Date()): Promise<boolean> {
  const previous = listInUse(p);
  storePriceList(p, list.keys, list.values);
  const info: ListInfo = { arrivedAt: now.toISOString(), source: 'import', version: list.version ?? fileName };
  void p.prefs.setString(StoredKey.priceListInfo, encodeListInfo(info));
  p.loadFromStore();
  // After the list in use is stored: keeping a copy may fail without touching it.
  return keepList(previous, { info, keys: list.keys, values: list.values });
}
