// The shared full-width button: AppColor.black box, buttonTextColor text.
import type { ReactElement } from 'react';
import './wide_button.css';
import './spinner.css';

/** While `busy`, the button shows a spinner and says so, and its action is not run. */
export function wideButton(onTap: () => void, text: string, busy = false): ReactElement {
  return (
    <button
      type="button"
      className="ltk-button-material"
      aria-busy={busy}
      aria-disabled={busy}
      onClick={busy ? undefined : onTap}
    >
      {busy && <span className="ltk-spinner" aria-hidden="true" />}
      {text}
    </button>
  );
}
