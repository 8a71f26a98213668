import { formatDayOrTime } from '../core/date_format';
import { deviceLocales } from '../platform/device';

/** "hh:mm a" in the device's locale. */
export function deviceTimeText(value: Date): string {
  return formatDayOrTime(value, false, deviceLocales()[0]);
}
