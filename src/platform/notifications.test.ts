/*
 * Checks the two permission questions: whether start-up should ask, and what the reminder switch
 * ends up with. Both read the status from the mocked plugin, and only the second may go on to
 * request the permission, so the number of requests is checked along with the answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  addListener: vi.fn(async () => ({ remove: async () => undefined })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => false } }));
const { ensureNotificationPermission, notificationPermissionUnasked } = await import('./notifications');

describe('notification permission', () => {
  // Resetting also clears the call counts, so each row counts only its own requests.
  beforeEach(() => {
    plugin.checkPermissions.mockReset();
    plugin.requestPermissions.mockReset();
  });

  it.each([
    ['prompt', true],
    ['prompt-with-rationale', true],
    ['denied', false],
    ['granted', false],
  ])('start-up asks when the status is %s: %s', async (display, asks) => {
    plugin.checkPermissions.mockResolvedValue({ display });
    expect(await notificationPermissionUnasked()).toBe(asks);
  });

  it.each([
    ['granted', undefined, 'granted', false],
    ['denied', undefined, 'denied', false],
    ['prompt', 'granted', 'granted', true],
    ['prompt', 'denied', 'denied', true],
  ])('the reminder switch on %s (answer %s) gives %s', async (status, answer, result, asked) => {
    plugin.checkPermissions.mockResolvedValue({ display: status });
    // On the granted and denied rows this answer is never fetched, since the status alone settles
    // the result.
    plugin.requestPermissions.mockResolvedValue({ display: answer });
    expect(await ensureNotificationPermission()).toBe(result);
    expect(plugin.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('a browser without notifications is unavailable, not an error', async () => {
    // The rejection holds for both calls below: one turns it into an answer of its own, the other
    // into false, so start-up does not ask.
    plugin.checkPermissions.mockRejectedValue(new Error('Notifications not supported in this browser.'));
    expect(await ensureNotificationPermission()).toBe('unavailable');
    expect(await notificationPermissionUnasked()).toBe(false);
  });
});
