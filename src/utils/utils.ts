// Shared helpers of the screens. `Utils.toast` is the one way to show a transient message.
import { dateFormate } from '../core/date_format';
import { deviceLocales } from '../platform/device';
import { overlays } from '../view/components/overlay_store';

// The drawing helpers (appBar, container, commonText, …) are `UtilsWidgets` in
// utils_widgets.tsx: the state's operations use these two without pulling
// screen code into the first bundle.
export const Utils = {
  /** Short message at the bottom: white on red for errors, on black otherwise. */
  toast(text: string, isError = false): void {
    overlays.showToast(text, isError);
  },

  /** "dd MMMM yyyy" when `dateForm` is true, "hh:mm a" otherwise, in the device's locale. */
  dateFormate(value: Date, dateForm: boolean): string {
    return dateFormate(value, dateForm, deviceLocales()[0]);
  },
};
