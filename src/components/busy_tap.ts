// One run at a time for a button whose action takes a while.
import { useCallback, useRef, useState } from 'react';

/**
 * `tap` starts `run` unless a run is going; `busy` is for the busy look. The ref
 * holds back a second tap that lands before that look is drawn.
 */
export function useBusyTap(run: () => Promise<unknown>): { busy: boolean; tap: () => void } {
  const guard = useRef(false);
  const [busy, setBusy] = useState(false);
  const tap = useCallback(() => {
    if (guard.current) return;
    guard.current = true;
    setBusy(true);
    void run().finally(() => {
      guard.current = false;
      setBusy(false);
    });
  }, [run]);
  return { busy, tap };
}
