// Keeping each price list put in use, and reading the kept lists back for the
// views that compare them. The list in use lives in the preference store as
// before; the kept copies are extra, so a failure here never touches it.
import { holdsList, planKeep, readArchive, type ArchivedList } from '../core/list_archive';
import { decodeListInfo, type ListInfo } from '../core/list_info';
import { StoredKey } from '../core/stored_keys';
import type { PriceListChange } from '../core/price_list_compare';
import { tr } from '../i18n/translate';
import type { CalculatorKind } from '../core/pricing';
import type { NavigatorState } from '../navigation/navigator';
import { Toast } from '../notices/toast';
import { newArchiveId, readArchiveRecords, updateArchive } from '../platform/list_archive_store';
import type { StoredState } from './state_parts';

/** The kept lists, newest first (the list in use first once kept), and how many stored lists did not read. */
export async function readArchivedLists(): Promise<{ lists: ArchivedList[]; unreadable: number }> {
  return readArchive(await readArchiveRecords());
}

/** The list in the preference store, read before a new one replaces it. */
export interface ListInUse {
  keys: readonly string[];
  values: readonly string[];
  info: ListInfo | undefined;
  updateTime: string | undefined;
}

export function listInUse(p: StoredState): ListInUse {
  const prefs = p.prefs;
  return {
    keys: prefs.getStringList(StoredKey.priceListKeys) ?? [],
    values: prefs.getStringList(StoredKey.priceListValues) ?? [],
    info: decodeListInfo(prefs.getString(StoredKey.priceListInfo)),
    updateTime: prefs.getString(StoredKey.priceListUpdateTime),
  };
}

/**
 * The record of a list stored without one (by a build that kept no such record):
 * it came by sync, and arrived no later than its document was updated on the
 * server, or else just before the list replacing it.
 */
function assumedInfo(previous: ListInUse, next: ListInfo): ListInfo {
  const updated = previous.updateTime === undefined ? NaN : Date.parse(previous.updateTime);
  const arrivedAt = Number.isNaN(updated) ? new Date(Date.parse(next.arrivedAt) - 1).toISOString() : new Date(updated).toISOString();
  return { arrivedAt, source: 'sync' };
}

/**
 * Keeps `next` beside the earlier lists, after the list it replaces when that is
 * not kept yet: the first time after this build (an empty archive), or after a
 * copy the device refused, so there is a previous list to compare with.
 * Resolves false, and never throws, when the device refused: the list in use is
 * already stored and stays.
 */
export async function keepList(previous: ListInUse, next: ArchivedList, update: typeof updateArchive = updateArchive): Promise<boolean> {
  try {
    await update((records) => {
      const incoming: ArchivedList[] = [];
      const kept = readArchive(records).lists;
      if (previous.keys.length > 0 && previous.keys.length === previous.values.length && !holdsList(kept, previous)) {
        incoming.push({ info: previous.info ?? assumedInfo(previous, next.info), keys: previous.keys, values: previous.values });
      }
      incoming.push(next);
      return planKeep(records, incoming, (list) => newArchiveId(list.info.arrivedAt));
    });
    return true;
  } catch (error) {
    console.warn('The price list was not kept for comparison:', error);
    return false;
  }
}


/** Prices rose, fell, came or went. */
export function listChanged(change: PriceListChange): boolean {
  return change.rise + change.fall + change.added + change.removed > 0;
}

/**
 * The toast of a new list in use; when it changed prices of a list there was
 * before, it offers the view of what changed (a first list has nothing to compare).
 */
export function showListToast(text: string, change: PriceListChange, navigator: NavigatorState, kind: CalculatorKind): void {
  const first = change.removed === 0 && change.added === change.total;
  if (first || !listChanged(change)) {
    Toast.show(text);
    return;
  }
  Toast.withAction(text, tr('see_what_changed'), () => void navigator.pushNamed('/priceSheet', { kind, showChanges: true }));
}
