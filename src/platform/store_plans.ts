// A change reads before it writes, so its transaction cannot be committed in the
// task that makes it, and a page closed in that task loses it. Its plan is
// therefore committed at once beside it and finished at the next start.
import { CACHE, PREFS, requestDone, transactionDone } from './device_db';
import { sameStored, type PlannedValues } from './kv_backend';

const PLAN_PREFIX = 'plan:';
const TAB = Math.random().toString(36).slice(2, 10);
let planSeq = 0;
export const planRange = () => IDBKeyRange.bound(PLAN_PREFIX, `${PLAN_PREFIX}\uffff`);

interface StoredPlan extends PlannedValues {
  keys: string[];
}

/** A name for the next plan of this tab; names sort in the order the tab made them. */
export function nextPlanName(): string {
  return `${PLAN_PREFIX}${TAB}:${String(++planSeq).padStart(9, '0')}`;
}

export function storedPlan(keys: readonly string[], planned: PlannedValues): StoredPlan {
  return { keys: [...keys], ...planned };
}

/** Finishes the plans of changes a closed page left unfinished, where the device still holds what they expected. */
export async function finishPlans(raw: IDBDatabase): Promise<void> {
  const tx = raw.transaction([PREFS, CACHE], 'readwrite');
  const done = transactionDone(tx);
  const prefs = tx.objectStore(PREFS);
  const cache = tx.objectStore(CACHE);
  const range = planRange();
  const [names, plans] = await Promise.all([requestDone(cache.getAllKeys(range)), requestDone(cache.getAll(range))]);
  for (const [i, name] of names.entries()) {
    const plan = plans[i] as StoredPlan;
    cache.delete(name);
    if (!Array.isArray(plan?.keys)) continue;
    const current = await Promise.all(plan.keys.map((key) => requestDone(prefs.get(key))));
    // Another tab changed a key since: its value stands.
    if (!plan.keys.every((_, k) => sameStored(current[k], plan.base[k]))) continue;
    plan.keys.forEach((key, k) => {
      const value = plan.next[k];
      if (value === null) prefs.delete(key);
      else if (value !== undefined) prefs.put(value, key);
    });
  }
  tx.commit();
  await done;
}
