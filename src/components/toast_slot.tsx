// Where a toast is drawn: a strip the shown page reserves above its bottom bar, so
// the toast pushes the page's content up instead of lying over a key or a total.
// A page without one (or an open dialog) gets the strip at the frame's bottom edge.
import { useEffect, useRef, useSyncExternalStore, type ReactElement } from 'react';
import { useActive } from '../state/use_app_state';

let shown: HTMLElement | undefined;
const listeners = new Set<() => void>();

function setShown(next: HTMLElement | undefined): void {
  if (shown === next) return;
  shown = next;
  for (const listener of listeners) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** The strip of the page shown now, if it has one. */
export function useToastSlot(): HTMLElement | undefined {
  return useSyncExternalStore(subscribe, () => shown, () => shown);
}

/** Placed by a page between its content and its bottom bar; takes no room while no toast is in it. */
export function ToastSlot(): ReactElement {
  const active = useActive();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current ?? undefined;
    if (!active || !el) return;
    setShown(el);
    return () => {
      if (shown === el) setShown(undefined);
    };
  }, [active]);
  return <div ref={box} className="ltk-toast-slot" />;
}
