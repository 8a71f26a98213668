// Local notifications: init, tap handling, permission. A tap that launched the
// app is kept by the platform and delivered once the listener is registered.
import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications';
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

// A browser runs a timer longer than this at once. The web plugin waits for a
// reminder with one timer, so one further ahead would find nothing due and never
// fire: it is handed to the plugin again once its moment is within one timer.
const LONGEST_TIMER_MS = 2 ** 31 - 1;
const farAhead = new Map<number, ReturnType<typeof setTimeout>>();

function stopWaiting(id: number): void {
  clearTimeout(farAhead.get(id));
  farAhead.delete(id);
}

function waitInSteps(notification: LocalNotificationSchema): void {
  const id = notification.id;
  const left = (notification.schedule?.at?.getTime() ?? 0) - Date.now();
  if (left <= LONGEST_TIMER_MS) {
    farAhead.delete(id);
    // Only a reminder still pending is set again: a cancelled one stays cancelled.
    void LocalNotifications.update({ notifications: [notification] }).catch(() => undefined);
    return;
  }
  farAhead.set(id, setTimeout(() => waitInSteps(notification), Math.min(left - LONGEST_TIMER_MS, LONGEST_TIMER_MS)));
}

/** Schedules one exact reminder, allowed while the device idles; false when the platform refused. */
export async function scheduleReminder(reminder: Reminder): Promise<boolean> {
  stopWaiting(reminder.id);
  const notification: LocalNotificationSchema = {
    id: reminder.id,
    title: reminder.title,
    body: reminder.body,
    schedule: { at: reminder.at, allowWhileIdle: true },
    channelId: CHANNEL_ID,
    smallIcon: 'ic_stat_artboard_152',
    extra: { payload: reminder.payload },
  };
  try {
    await ensureChannel();
    // The web plugin keeps a second reminder under the same id; the device replaces it.
    if (!isNative()) await LocalNotifications.cancel({ notifications: [{ id: reminder.id }] });
    await LocalNotifications.schedule({ notifications: [notification] });
    if (!isNative() && reminder.at.getTime() - Date.now() > LONGEST_TIMER_MS) waitInSteps(notification);
    return true;
  } catch {
    return false;
  }
}

export async function cancelReminder(id: number): Promise<void> {
  stopWaiting(id);
  try {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  } catch {
    // Nothing pending, or no notification service here: nothing to remove.
  }
}

export async function cancelAllReminders(): Promise<void> {
  for (const id of [...farAhead.keys()]) stopWaiting(id);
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
