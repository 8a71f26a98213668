/*
 * Checks that a tapped reminder ends up as a route on the navigator's stack, whether the navigator
 * exists yet or not. The tests swap `navigatorKey.currentState`, which the service reads at the
 * moment of each tap. A tap that finds no navigator waits in a variable of the service module,
 * shared by the tests, until a later call opens it.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('../platform/notifications', () => ({ initLocalNotifications: vi.fn(async () => undefined) }));
const { NotificationService, initialNotificationNavigator, openLaunchTap } = await import('./notification_service');
const { NavigatorState, navigatorKey } = await import('../navigation/navigator');

describe('tapped reminders', () => {
  it.each([
    [{ payload: '/cvdHistory' }, ['/bottomNavigation', '/cvdHistory']],
    [{ payload: '' }, ['/bottomNavigation']],
    [{ payload: undefined }, ['/bottomNavigation']],
  ])('%j opens its route on top of the current screen', (tap, stack) => {
    const nav = new NavigatorState({ name: '/bottomNavigation' });
    navigatorKey.currentState = nav;
    NotificationService.onNotificationTap(tap);
    expect(nav.stack.map((e) => e.settings.name)).toEqual(stack);
  });

  it('keeps a tap that arrives before the navigator and opens it once the navigator exists', async () => {
    navigatorKey.currentState = undefined;
    NotificationService.onNotificationTap({ payload: '/dosHistory' });
    const nav = new NavigatorState({ name: '/onBoarding' });
    navigatorKey.currentState = nav;
    await initialNotificationNavigator();
    expect(nav.stack.map((e) => e.settings.name)).toEqual(['/onBoarding', '/dosHistory']);
    // The waiting tap is cleared when it is opened, so a second call must not push the route
    // again.
    await initialNotificationNavigator();
    expect(nav.stack).toHaveLength(2);
  });

  it('keeps a launch tap through a start-up that has no navigator yet, for the navigator to open', async () => {
    navigatorKey.currentState = undefined;
    NotificationService.onNotificationTap({ payload: '/whiteHistory' });
    // With no navigator this call must leave the tap waiting, not use it up.
    await initialNotificationNavigator();
    const nav = new NavigatorState({ name: '/bottomNavigation' });
    navigatorKey.currentState = nav;
    openLaunchTap();
    expect(nav.stack.map((e) => e.settings.name)).toEqual(['/bottomNavigation', '/whiteHistory']);
  });
});
