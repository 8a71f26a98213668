// The one way to show a transient message; the state's operations use it
// without pulling screen code into the first bundle.
import { overlays } from './overlays';

export const Toast = {
  /** Short message at the bottom: white on red for errors, on black otherwise. */
  show(text: string, isError = false): void {
    overlays.showToast(text, isError);
  },

  /** A message with one button (Undo), shown long enough to reach it; it waits while focused. */
  withAction(text: string, label: string, run: () => void, durationMs = 6000): void {
    overlays.showToast(text, false, durationMs, { label, run });
  },
};
