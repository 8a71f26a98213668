// The notification facade: a tapped reminder opens the route in its payload.
import {
  cancelAllReminders,
  cancelReminder,
  initLocalNotifications,
  scheduleReminder,
  type TappedNotification,
} from '../platform/notifications';
import { navigatorKey } from '../navigation/navigator';

let launchTap: TappedNotification | undefined;
let initialising: Promise<void> | undefined;

export const NotificationService = {
  initNotification(): Promise<void> {
    initialising ??= initLocalNotifications((tap) => NotificationService.onNotificationTap(tap));
    return initialising;
  },

  onNotificationTap(tap: TappedNotification): void {
    const navigator = navigatorKey.currentState;
    if (!navigator) {
      // The launch tap can arrive before the first screen exists.
      launchTap = tap;
      return;
    }
    if (tap.payload) void navigator.pushNamed(tap.payload);
  },

  /** The payment reminder of a saved stone; the caller checks that `moment` lies ahead. False when the platform refused. */
  scheduleNotification(body: string, id: number, moment: Date, payLoad = ''): Promise<boolean> {
    return scheduleReminder({ id, title: 'Lustrikon', body, at: moment, payload: payLoad });
  },

  cancel(id: number): Promise<void> {
    return cancelReminder(id);
  },

  cancelAll(): Promise<void> {
    return cancelAllReminders();
  },
};

/** Opens the route of a tap that arrived before the navigator existed; kept until one does. */
export function openLaunchTap(): void {
  const navigator = navigatorKey.currentState;
  if (!navigator || !launchTap) return;
  const tap = launchTap;
  launchTap = undefined;
  if (tap.payload) void navigator.pushNamed(tap.payload);
}

/** The notification that launched the app: opened now, or by the root navigator when it is created. */
export async function initialNotificationNavigator(): Promise<void> {
  await NotificationService.initNotification();
  openLaunchTap();
}
