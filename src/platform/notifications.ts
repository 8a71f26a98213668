// Local notifications: init, tap handling, permission. A tap that launched the
// app is kept by the platform and delivered once the listener is registered.
import { LocalNotifications } from '@capacitor/local-notifications';

export interface TappedNotification {
  payload: string | undefined;
}

let registering: Promise<void> | undefined;

export function initLocalNotifications(onTap: (tap: TappedNotification) => void): Promise<void> {
  registering ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
    const extra = action.notification.extra as { payload?: unknown } | undefined;
    onTap({ payload: typeof extra?.payload === 'string' ? extra.payload : undefined });
  }).then(() => undefined, () => undefined);
  return registering;
}

export async function notificationPermissionDenied(): Promise<boolean> {
  try {
    const status = await LocalNotifications.checkPermissions();
    return status.display === 'denied';
  } catch {
    return false;
  }
}

export function requestNotificationPermission(): void {
  void LocalNotifications.requestPermissions().catch(() => undefined);
}

/** Cancels every scheduled reminder; the ones already shown stay in the tray. */
export async function cancelAllPendingNotifications(): Promise<void> {
  await LocalNotifications.cancelAll();
}
