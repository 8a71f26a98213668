// Local notifications: init, tap handling, permission. A tap that launched the
// app is kept by the platform and delivered once the listener is registered.
import { LocalNotifications } from '@capacitor/local-notifications';
import { isNative } from './app_shell';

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

/** True while the permission was never answered: the start-up asks then. */
export async function notificationPermissionUnasked(): Promise<boolean> {
  try {
    const status = await LocalNotifications.checkPermissions();
    return status.display === 'prompt' || status.display === 'prompt-with-rationale';
  } catch {
    return false;
  }
}

export function requestNotificationPermission(): void {
  void LocalNotifications.requestPermissions().catch(() => undefined);
}

export interface Reminder {
  id: number;
  title: string;
  body: string;
  at: Date;
  /** A route name; empty for none. */
  payload: string;
}

const CHANNEL_ID = 'channelId';
let channel: Promise<void> | undefined;

// Only Android has channels; the web implementation refuses them.
function ensureChannel(): Promise<void> {
  if (!isNative()) return Promise.resolve();
  channel ??= LocalNotifications.createChannel({ id: CHANNEL_ID, name: 'channelName', importance: 5 }).catch(() => {
    channel = undefined;
  });
  return channel;
}

/** Schedules one exact reminder, allowed while the device idles; false when the platform refused. */
export async function scheduleReminder(reminder: Reminder): Promise<boolean> {
  try {
    await ensureChannel();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: reminder.id,
          title: reminder.title,
          body: reminder.body,
          schedule: { at: reminder.at, allowWhileIdle: true },
          channelId: CHANNEL_ID,
          smallIcon: 'ic_stat_artboard_152',
          extra: { payload: reminder.payload },
        },
      ],
    });
    return true;
  } catch {
    return false;
  }
}

export async function cancelReminder(id: number): Promise<void> {
  try {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  } catch {
    // Nothing pending, or no notification service here: nothing to remove.
  }
}

export async function cancelAllReminders(): Promise<void> {
  try {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications: notifications.map((n) => ({ id: n.id })) });
  } catch {
    // No notification service here.
  }
}

export type PermissionAnswer = 'granted' | 'denied' | 'unavailable';

/** The notification permission, asked for when it was never answered. */
export async function ensureNotificationPermission(): Promise<PermissionAnswer> {
  try {
    const status = await LocalNotifications.checkPermissions();
    if (status.display === 'granted') return 'granted';
    if (status.display === 'denied') return 'denied';
    const asked = await LocalNotifications.requestPermissions();
    return asked.display === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'unavailable';
  }
}
