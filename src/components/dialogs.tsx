// Dialogs and bottom sheets over the current page. The back action closes the top one.
import type { ReactNode } from 'react';
import { overlays } from '../notices/overlays';

/** Shows a dialog; resolves with the value given to `close`, or undefined when dismissed. */
export function showDialog<T>(
  render: (close: (value?: T) => void) => ReactNode,
  options: { barrierDismissible?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return overlays.open<T>(
    (close) => (
      <div className="ltk-dialog" role="dialog" aria-modal="true" aria-label={options.label} tabIndex={-1}>
        {render(close as (value?: T) => void)}
      </div>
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
      <div className="ltk-sheet" role="dialog" aria-modal="true" aria-label={options.label} tabIndex={-1}>
        {render(close as (value?: T) => void)}
      </div>
    ),
    { kind: 'sheet', barrierDismissible: true },
  );
}
