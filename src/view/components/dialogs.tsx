// Dialogs and bottom sheets over the current page. The back action closes the top one.
import { useEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { overlays } from './overlay_store';

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The modal box: takes the focus when it opens, keeps Tab inside, closes with
 * Escape like the back action, and gives the focus back to its opener.
 */
function Modal({ className, label, onDismiss, children }: { className: string; label?: string; onDismiss: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const el = box.current;
    if (el && !el.contains(document.activeElement)) (el.querySelector<HTMLElement>('[autofocus]') ?? el).focus();
    return () => {
      // Only when nothing else took the focus meanwhile (a closed dialog leaves it on the body).
      if (opener?.isConnected && (document.activeElement === document.body || document.activeElement === null)) opener.focus();
    };
  }, []);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      onDismiss();
      return;
    }
    if (event.key !== 'Tab' || !box.current) return;
    const stops = [...box.current.querySelectorAll<HTMLElement>(FOCUSABLE)].filter((el) => el.getClientRects().length > 0);
    if (stops.length === 0) {
      event.preventDefault();
      return;
    }
    const first = stops[0]!;
    const last = stops[stops.length - 1]!;
    const active = document.activeElement;
    if (event.shiftKey && (active === first || active === box.current)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && active === last) {
      event.preventDefault();
      first.focus();
    }
  };
  return (
    <div ref={box} className={className} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} onKeyDown={onKeyDown}>
      {children}
    </div>
  );
}

/** Shows a dialog; resolves with the value given to `close`, or undefined when dismissed. */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return overlays.open<T>(
    (close) => (
      <Modal className="ltk-dialog" label={options.label} onDismiss={() => close()}>
        {render(close as (value?: T) => void)}
      </Modal>
    ),
    { kind: 'dialog', barrierDismissible: options.barrierDismissible ?? true },
  );
}

/** Shows a bottom sheet; resolves like `showDialog`. */
export function showBottomSheet<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { label?: string } = {},
): Promise<T | undefined> {
  return overlays.open<T>(
    (close) => (
      <Modal className="ltk-sheet" label={options.label} onDismiss={() => close()}>
        {render(close as (value?: T) => void)}
      </Modal>
    ),
    { kind: 'sheet', barrierDismissible: true },
  );
}
