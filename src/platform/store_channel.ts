// The notices the app's windows send each other about the keys they wrote.

/** Tells other tabs of this app which keys were written; absent where the browser has no BroadcastChannel. */
export interface ChangeChannel {
  post(keys: string[] | 'all'): void;
  close(): void;
}

export function openChangeChannel(receive: (keys: string[] | 'all') => void): ChangeChannel | undefined {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel('ltk-prefs');
  let open = true;
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const keys = event.data;
    if (keys === 'all') receive('all');
    else if (Array.isArray(keys)) receive(keys.filter((key): key is string => typeof key === 'string'));
  };
  return {
    post(keys) {
      if (open) channel.postMessage(keys);
    },
    close() {
      open = false;
      channel.close();
    },
  };
}
