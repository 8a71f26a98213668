/*
 * Exercises the stack navigator as a plain object, with no page mounted, and renders the route
 * table's answer to static markup. Each navigator is built inside its own test, while the
 * registered error page is module state that lasts from case to case.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { NavigatorState } from './navigator';
import { registerErrorPage, RouteScreen } from './route_screen';

describe('NavigatorState', () => {
  it('pushes, pops with a result and removes all', async () => {
    const nav = new NavigatorState({ name: '/a' });
    // The promise settles only when /b itself leaves the stack, so it is awaited after the second
    // pop.
    const result = nav.pushNamed<string>('/b');
    void nav.pushNamed('/c');
    nav.pop();
    expect(nav.stack.map((e) => e.settings.name)).toEqual(['/a', '/b']);
    nav.pop('done');
    await expect(result).resolves.toBe('done');
    nav.pushNamedAndRemoveAll('/z');
    expect(nav.stack.map((e) => e.settings.name)).toEqual(['/z']);
  });

  it('lets the top page refuse the back action and reports the last page', async () => {
    const nav = new NavigatorState({ name: '/root' });
    expect(await nav.back()).toBe('last');
    void nav.pushNamed('/page');
    let allow = false;
    // The hook reads the flag at each call, so flipping it later needs no new registration.
    nav.setWillPop(nav.top!.key, () => allow);
    expect(await nav.back()).toBe('refused');
    allow = true;
    expect(await nav.back()).toBe('popped');
    expect(nav.stack).toHaveLength(1);
  });
});

describe('RouteScreen', () => {
  // The last two names exist on a plain object's prototype; a Map lookup does not find them.
  it.each(['', '/noSuchScreen', 'constructor', '__proto__'])('%j gives only the error page the app registered', (name) => {
    registerErrorPage(() => createElement('main', null, 'Etwas ist schiefgelaufen'));
    const html = renderToStaticMarkup(RouteScreen.generateRoute({ name }));
    expect(html).toBe('<main>Etwas ist schiefgelaufen</main>');
  });
});
