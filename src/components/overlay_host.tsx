/*
 * Draws what the shared overlay store holds: its dialogs and sheets in list order, and at most one
 * toast. Escape, a tap on the barrier and the dialog's own content all close an entry by handing
 * its key back to the store. Each entry sits in a focus scope, and only the scope of the last
 * entry answers keys. The toast is drawn in the page's slot when there is one and no dialog is
 * open, otherwise in a strip that publishes its height to the frame.
 */
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useWatch } from '../state/use_app_state';
import { overlays, type ToastEntry } from '../notices/overlays';
import { useToastSlot } from './toast_slot';
import { screenChanged } from '../platform/tap_guard';

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), select, textarea, [href], [tabindex]:not([tabindex="-1"])';

/** Takes the focus when it opens, keeps Tab inside, closes on Escape, and gives the focus back when it closes. */
function FocusScope({ onEscape, isTop, children }: { onEscape: () => void; isTop: boolean; children: ReactNode }) {
  const scope = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Read before the focus moves: the cleanup needs the element that had it when the dialog
    // opened.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const first = scope.current?.querySelector<HTMLElement>(FOCUSABLE);
    // With nothing focusable inside, the content's root is tried instead, which takes the focus
    // only if it is focusable itself, for example through a tabindex of -1.
    (first ?? (scope.current?.firstElementChild as HTMLElement | null))?.focus();
    return () => {
      // Only when nothing else took the focus meanwhile (Save hands it to the weight field).
      if (before?.isConnected && (document.activeElement === document.body || document.activeElement === null)) before.focus();
    };
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // With dialogs stacked, the lower ones leave Escape and Tab to the last one.
    if (!isTop) return;
    if (event.key === 'Escape') {
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab' || !scope.current) return;
    // Collected anew on each Tab, since the content may have changed; offsetParent is null for
    // elements under display: none, which could not take the focus.
    const items = [...scope.current.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.offsetParent !== null);
    if (items.length === 0) {
      event.preventDefault();
      return;
    }
    const first = items[0]!;
    const last = items[items.length - 1]!;
    // Only the edges are handled. With A, B and C inside, Shift+Tab on A goes to C and Tab on C
    // goes to A, while from B the browser moves the focus itself.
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

function ToastView({ toast }: { toast: ToastEntry }) {
  const { action } = toast;
  // Held while the trader is on it, so the button can be reached and read.
  const hold = action
    ? {
        onFocus: () => overlays.holdToast(true),
        onBlur: () => overlays.holdToast(false),
        onPointerEnter: () => overlays.holdToast(true),
        onPointerLeave: () => overlays.holdToast(false),
      }
    : {};
  return (
    <div role={toast.isError ? 'alert' : 'status'} className={toast.isError ? 'ltk-toast ltk-toast-error' : 'ltk-toast'} data-start-paint="skip" {...hold}>
      <span className="ltk-toast-text">{toast.text}</span>
      {action ? (
        <button
          type="button"
          className="ltk-toast-action"
          onClick={() => {
            overlays.dismissToast(toast.key);
            action.run();
          }}
        >
          {action.label}
        </button>
      ) : null}
    </div>
  );
}

/** The frame's own strip at its bottom edge; an open dialog or sheet ends above it. */
function FrameStrip({ children }: { children: ReactNode }) {
  const strip = useRef<HTMLDivElement>(null);
  // A layout effect, so the room is set before the first paint. A strip 48 pixels high gives its
  // parent --toast-room: 48px; the observer follows later height changes, and the cleanup gives
  // the room back.
  useLayoutEffect(() => {
    const el = strip.current;
    const frame = el?.parentElement;
    if (!el || !frame) return;
    const measure = () => frame.style.setProperty('--toast-room', `${el.offsetHeight}px`);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => {
      observer.disconnect();
      frame.style.removeProperty('--toast-room');
    };
  }, []);
  return (
    <div ref={strip} className="ltk-toast-strip" data-start-paint="skip">
      {children}
    </div>
  );
}

export function OverlayHost() {
  const store = useWatch(overlays);
  // A dialog that comes or goes changes what is under the finger.
  useEffect(() => {
    // Compared by reference: a notification that leaves the same array, such as one for a toast
    // alone, is not reported as a screen change.
    let shown = overlays.dialogs;
    return overlays.subscribe(() => {
      if (overlays.dialogs !== shown) screenChanged();
      shown = overlays.dialogs;
    });
  }, []);
  const slot = useToastSlot();
  // Keyed by the toast, so a new one mounts a fresh element instead of changing the text of the
  // old.
  const toast = store.toast ? <ToastView key={store.toast.key} toast={store.toast} /> : null;
  // A page's strip sits under an open dialog's barrier: the dialog's own edge is used then.
  const inPage = slot !== undefined && store.dialogs.length === 0;
  return (
    <>
      {store.dialogs.map((entry, index) => (
        <div
          key={entry.key}
          className={entry.kind === 'sheet' ? 'ltk-barrier ltk-barrier-sheet' : 'ltk-barrier'}
          data-start-paint="skip"
          onClick={(event) => {
            // Clicks inside the dialog bubble up to here with another target, so only a tap on the
            // bare barrier closes, and it passes no value.
            if (event.target === event.currentTarget && entry.barrierDismissible) overlays.close(entry.key);
          }}
        >
          <FocusScope isTop={index === store.dialogs.length - 1} onEscape={() => overlays.close(entry.key)}>
            {entry.render((value) => overlays.close(entry.key, value))}
          </FocusScope>
        </div>
      ))}
      {toast && (inPage ? createPortal(toast, slot) : <FrameStrip>{toast}</FrameStrip>)}
    </>
  );
}
