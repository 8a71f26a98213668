// Whether the app is keeping what the trader does: said on screen for as long as it is not.
export type StoreNoticeKey = 'storage_not_kept' | 'storage_reload_needed' | 'storage_cleared' | 'app_code_gone';

let current: StoreNoticeKey | undefined;
const listeners = new Set<() => void>();

export const storeNotice = {
  get: (): StoreNoticeKey | undefined => current,
  set(key: StoreNoticeKey): void {
    current = key;
    for (const listener of listeners) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
