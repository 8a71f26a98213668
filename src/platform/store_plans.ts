// Earlier builds kept a several-key change that was still on its way as a plan
// in the cache store (`plan:<tab>:<seq>`), committed at once beside it. A page
// closed before the change landed leaves its plan; the next start carries it out,
// before anything reads the values. This build keeps such changes in the
// preference store itself (state/saving_records.ts) and writes no plans.
import { CACHE, PREFS, requestDone, transactionDone } from './device_db';
import { sameStored, type StoredValue } from './kv_backend';

const PLAN_PREFIX = 'plan:';
export const planRange = () => IDBKeyRange.bound(PLAN_PREFIX, `${PLAN_PREFIX}\uffff`);

/** What the change expected to find on the device and to leave there (null: removed), by key. */
interface StoredPlan {
  keys: string[];
  base: Array<StoredValue | undefined>;
  next: Array<StoredValue | null | undefined>;
}

/** Finishes the plans a closed page left unfinished, where the device still holds what they expected. */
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
