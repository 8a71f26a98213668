// Moving kept stones into their histories (saving_records.ts): a saved stone under
// the next free id, a deleted stone put back (Undo) under its own id and in its
// old place, and kept changes of values where the device still holds what they expected.
import { addRecord, findRecord, insertRecord, isJsonObject, readsAsHistory, recordIds, UnreadableHistory } from '../core/history_text';
import { keepPricedWith, readPricedWith } from '../core/priced_with';
import { SAVED_STONE_FIELDS } from '../core/records/saved_stone_fields';
import { SET_ASIDE_PREFIX, StoredKey } from '../core/stored_keys';
import { finishChange, Finishing, keysToFinish } from '../store/saving_records';
import type { HistoryState } from './state_parts';
import { ID_KEYS, nextStoneId } from './store_load';

export type HistoryKey = typeof StoredKey.whiteHistory | typeof StoredKey.cvdHistory | typeof StoredKey.dosHistory;

export const HISTORY_KEYS = ID_KEYS.slice(1) as HistoryKey[];

// Parcels are priced from the DOS steps, not the list: their histories have no such key.
export const LISTS_OF: Partial<Record<HistoryKey, string>> = {
  [StoredKey.whiteHistory]: StoredKey.whiteHistoryLists,
  [StoredKey.cvdHistory]: StoredKey.cvdHistoryLists,
};

export const isHistoryKey = (key: unknown): key is HistoryKey => typeof key === 'string' && (HISTORY_KEYS as string[]).includes(key);

const ID_FIRST = new RegExp(`^\\{"${SAVED_STONE_FIELDS.id}":-?\\d+`);

/** A record text under another id; `toMap` writes the id first (a stored element written otherwise is read and written again). */
export function withId(text: string, id: number): string {
  if (ID_FIRST.test(text)) return text.replace(ID_FIRST, `{"${SAVED_STONE_FIELDS.id}":${id}`);
  return JSON.stringify({ ...(JSON.parse(text) as Record<string, unknown>), [SAVED_STONE_FIELDS.id]: id });
}

export interface Folded {
  /** The id each moved stone got. */
  ids: Map<string, number>;
  /** Stones that were no longer waiting (another tab moved them), or put back already. */
  gone: Set<string>;
  /** Waiting records that do not read as a stone, now kept under `SET_ASIDE_PREFIX`. */
  setAside: string[];
}

/** The fourth part of a stone put back: where it stood, `{"restoreAt":<index>}`. */
export const restoreMark = (index: number): string => JSON.stringify({ restoreAt: index });

function restorePlace(mark: string | undefined): number | undefined {
  if (mark === undefined || !isJsonObject(mark)) return undefined;
  const at = (JSON.parse(mark) as { restoreAt?: unknown }).restoreAt;
  return typeof at === 'number' && Number.isInteger(at) && at >= 0 ? at : undefined;
}

/** [history key, record text, priced-with text?, restore mark?], each part as this app writes it. */
function isWaitingStone(entry: unknown): entry is [HistoryKey, string, string?, string?] {
  return (
    Array.isArray(entry) &&
    entry.length >= 2 &&
    entry.length <= 4 &&
    isHistoryKey(entry[0]) &&
    isJsonObject(entry[1]) &&
    (entry.length === 2 || isJsonObject(entry[2])) &&
    (entry.length < 4 || restorePlace(entry[3] as string) !== undefined)
  );
}

function storedIdOf(record: string): number | undefined {
  const id = (JSON.parse(record) as Record<string, unknown>)[SAVED_STONE_FIELDS.id];
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** Whether any history holds a stone under `id`. */
function idTaken(run: Finishing, id: number): boolean {
  return HISTORY_KEYS.some((key) => {
    try {
      return recordIds(run.text(key)).has(id);
    } catch (error) {
      if (error instanceof UnreadableHistory) return false;
      throw error;
    }
  });
}

/**
 * Finishes kept changes (`waiting`, oldest first) in one device transaction. A
 * stone moves into its history with the counter, under the next id above every
 * stored stone, so two tabs saving at once never take one id; a stone put back
 * keeps its id and place unless another stone holds that id by now, and is
 * never added twice. A change of values is written where the device still holds
 * what it expected. Undefined when the device refused.
 */
export function foldSaving(p: HistoryState, waiting: readonly string[]): Promise<Folded | undefined> {
  let folded: Folded = { ids: new Map(), gone: new Set(), setAside: [] };
  const asideAt = Date.now();
  const keys = new Set([...ID_KEYS, ...Object.values(LISTS_OF), ...keysToFinish(waiting, (key) => p.prefs.getString(key))]);
  // The kept records are this change's keep: they stay on the device until it lands and removes them.
  const written = p.prefs.update([...keys, ...waiting], (current) => {
    // Runs on this tab's view first and then on the device's values: the last run counts.
    folded = { ids: new Map(), gone: new Set(), setAside: [] };
    const run = new Finishing(current);
    for (const key of waiting) {
      if (finishChange(key, run)) continue;
      const entry = run.get(key);
      if (entry === undefined) folded.gone.add(key);
      if (entry === undefined) continue;
      if (!isWaitingStone(entry)) {
        // Never moved, never dropped: kept where it stands in no one's way.
        run.set(`${SET_ASIDE_PREFIX}${key}`, entry);
        run.set(key, null);
        folded.setAside.push(key);
        continue;
      }
      const [into, record, priced, mark] = entry;
      const held = run.get(into);
      if (held !== undefined && !readsAsHistory(held)) {
        // Kept untouched under a key of its own; the new stone starts the history beside it.
        run.set(`${SET_ASIDE_PREFIX}${into}_${asideAt}`, held);
        run.set(into, null);
      }
      const at = restorePlace(mark);
      const own = at === undefined ? undefined : storedIdOf(record);
      if (own !== undefined && findRecord(run.text(into), own)?.element === record) {
        // Put back already (an Undo tapped twice): never a second copy, nor a second reminder.
        folded.gone.add(key);
        run.set(key, null);
        continue;
      }
      const id = own !== undefined && !idTaken(run, own) ? own : nextStoneId(run.all);
      const next = at === undefined ? addRecord(run.text(into), withId(record, id)) : insertRecord(run.text(into), withId(record, id), at);
      folded.ids.set(key, id);
      run.set(into, next);
      run.set(key, null);
      // At once, not at the end: a kept change after this one may delete the stone, and its id stays taken.
      if (id !== own) run.set(StoredKey.notificationId, id);
      const listsKey = LISTS_OF[into];
      if (listsKey !== undefined) {
        const entryOf = priced === undefined ? undefined : readPricedWith(`{"0":${priced}}`).get(0);
        const added = priced === undefined ? undefined : { id, entry: entryOf ?? {} };
        const lists = keepPricedWith(run.text(listsKey), recordIds(next), at !== undefined && !entryOf ? undefined : added);
        if (lists !== undefined) run.set(listsKey, lists);
      }
    }
    return run.writes;
  }, { finishing: true });
  return written.then((device) => (device === undefined ? undefined : folded));
}
