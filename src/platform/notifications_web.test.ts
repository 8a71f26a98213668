// The reminders against the plugin's own web implementation, in a page whose
// timers are the test's: what a browser shows, and when.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const shown: string[] = [];
/**
 * Stands in for the browser's Notification: permission is already granted, and constructing one
 * counts as showing it.
 */
class PageNotification {
  static permission = 'granted';
  static requestPermission = async () => 'granted';
  constructor(title: string) {
    shown.push(title);
  }
  addEventListener(): void {}
}
vi.stubGlobal('window', globalThis);
vi.stubGlobal('Notification', PageNotification);
/**
 * Imported dynamically because static imports are evaluated before the stubs above would be in
 * place.
 */
const { cancelReminder, scheduleReminder } = await import('./notifications');

const DAY = 86_400_000;
const at = (days: number) => new Date(Date.now() + days * DAY);

describe('a reminder in a browser', () => {
  beforeEach(() => {
    vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 0) });
    shown.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  // A single timer reaches 2147483647 ms, about 24.8 days. So 24 days fits in one, while 30 and
  // 120 days go through the stepwise wait.
  it.each([1, 24, 30, 120])('set %s days ahead fires at its moment, not before', async (days) => {
    expect(await scheduleReminder({ id: days, title: `stone ${days}`, body: '', at: at(days), payload: '' })).toBe(true);
    await vi.advanceTimersByTimeAsync(days * DAY - 60_000);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual([`stone ${days}`]);
  });

  it('cancelled or set again while waiting far ahead, only what holds now fires', async () => {
    await scheduleReminder({ id: 1, title: 'cancelled', body: '', at: at(40), payload: '' });
    await scheduleReminder({ id: 2, title: 'first', body: '', at: at(40), payload: '' });
    await cancelReminder(1);
    await scheduleReminder({ id: 2, title: 'moved', body: '', at: at(60), payload: '' });
    // Seventy days passes both moments, so a leftover timer for day 40 would show up in the list.
    await vi.advanceTimersByTimeAsync(70 * DAY);
    expect(shown).toEqual(['moved']);
  });
});
