// Connectivity reports from the platform's network monitor. On a phone the
// Capacitor plugin watches the radio; in a browser it follows navigator.onLine
// and the online/offline events.
import { Network, type ConnectionStatus } from '@capacitor/network';
import { loadCode } from './load_code';

/**
 * The connection kinds of one report: ["wifi"], ["cellular"], ["unknown"] or
 * ["none"]. Only "none" means no connection; an unknown kind is still one.
 */
export function connectionKinds(status: ConnectionStatus): string[] {
  if (!status.connected) return ['none'];
  return [status.connectionType === 'none' ? 'unknown' : status.connectionType];
}

/**
 * Reports the current connection kinds now and on every change. Returns the
 * cancellation (the app itself keeps its subscription for the whole run).
 */
export function onConnectivityChange(cb: (kinds: string[]) => void): () => void {
  let changed = false;
  let cancelled = false;
  // In a browser the plugin's code is fetched on first use; a start that lost the
  // connection at that moment gets it once the connection returns.
  const handle = loadCode(() =>
    Network.addListener('networkStatusChange', (status) => {
      changed = true;
      if (!cancelled) cb(connectionKinds(status));
    }),
  );
  loadCode(() => Network.getStatus()).then(
    (status) => {
      // A change that arrived meanwhile is newer than this status.
      if (!changed && !cancelled) cb(connectionKinds(status));
    },
    () => undefined,
  );
  return () => {
    cancelled = true;
    void handle.then((h) => h.remove()).catch(() => undefined);
  };
}

/** The connection kinds right now. */
export async function currentConnectionKinds(): Promise<string[]> {
  return connectionKinds(await Network.getStatus());
}

/** True only when there is no connection; when neither the monitor nor the page can tell, connected. */
export async function isOffline(): Promise<boolean> {
  try {
    return (await currentConnectionKinds())[0] === 'none';
  } catch {
    // The monitor's code could not be loaded (offline in a browser, say): the page's own flag.
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  }
}
