// Shared helpers of the screens. `Utils.toast` is the one way to show a transient message.
import { dateFormate } from '../core/date_format';
import { deviceLocales } from '../platform/device';
import { overlays } from '../view/components/overlay_store';
// Drawing helpers (appBar, container, commonText, …, discountTextFiled); they
// only define components, so this module still loads in Node tests.
import { discountTextFiled } from '../view/components/discount_text_filed';
import { UtilsWidgets } from './utils_widgets';

export const Utils = {
  ...UtilsWidgets,
  discountTextFiled,

  /** Short message at the bottom: white on red for errors, on black otherwise. */
  toast(text: string, isError = false): void {
    overlays.showToast(text, isError);
  },

  /** "dd MMMM yyyy" when `dateForm` is true, "hh:mm a" otherwise, in the device's locale. */
  dateFormate(value: Date, dateForm: boolean): string {
    return dateFormate(value, dateForm, deviceLocales()[0]);
  },
};
