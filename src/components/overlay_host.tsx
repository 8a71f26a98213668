import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { useWatch } from '../state/use_app_state';
import { overlays } from '../notices/overlays';

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), select, textarea, [href], [tabindex]:not([tabindex="-1"])';

/** Takes the focus when it opens, keeps Tab inside, closes on Escape, and gives the focus back when it closes. */
function FocusScope({ onEscape, isTop, children }: { onEscape: () => void; isTop: boolean; children: ReactNode }) {
  const scope = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = scope.current?.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? (scope.current?.firstElementChild as HTMLElement | null))?.focus();
    return () => {
      // Only when nothing else took the focus meanwhile (Save hands it to the weight field).
      if (before?.isConnected && (document.activeElement === document.body || document.activeElement === null)) before.focus();
    };
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!isTop) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab' || !scope.current) return;
    const items = [...scope.current.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.offsetParent !== null);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0]!;
    const last = items[items.length - 1]!;
    if (event.shiftKey && (document.activeElement === first || !scope.current.contains(document.activeElement))) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && document.activeElement === last) {
      event.preventDefault();
      first.focus();
    }
  };
  return (
    <div ref={scope} className="ltk-focus-scope" onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}

export function OverlayHost() {
  const store = useWatch(overlays);
  return (
    <>
      {store.dialogs.map((entry, index) => (
        <div
          key={entry.key}
          className={entry.kind === 'sheet' ? 'ltk-barrier ltk-barrier-sheet' : 'ltk-barrier'}
          onClick={(event) => {
            if (event.target === event.currentTarget && entry.barrierDismissible) overlays.close(entry.key);
          }}
        >
          <FocusScope isTop={index === store.dialogs.length - 1} onEscape={() => overlays.close(entry.key)}>
            {entry.render((value) => overlays.close(entry.key, value))}
          </FocusScope>
        </div>
      ))}
      {store.toast && (
        <div
          key={store.toast.key}
          role={store.toast.isError ? 'alert' : 'status'}
          className={store.toast.isError ? 'ltk-toast ltk-toast-error' : 'ltk-toast'}
        >
          {store.toast.text}
        </div>
      )}
    </>
  );
}
