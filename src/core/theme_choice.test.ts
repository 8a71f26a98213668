import { describe, expect, it } from 'vitest';
import { themeIsDark, themeSetting } from './theme_choice';

describe('theme choice', () => {
  // Stored text, the phone's scheme → the setting shown in settings and the set applied.
  it.each([
    [undefined, false, 'system', false],
    [undefined, true, 'system', true],
    ['system', false, 'system', false],
    ['system', true, 'system', true],
    // Values of earlier versions keep their meaning whatever the phone asks for.
    ['light', true, 'light', false],
    ['dark', false, 'dark', true],
    ['Light', false, 'dark', true],
    ['', true, 'dark', true],
  ])('stored %s with the phone dark %s is %s, dark %s', (stored, phoneDark, setting, dark) => {
    const chosen = themeSetting(stored);
    expect([chosen, themeIsDark(chosen, phoneDark)]).toEqual([setting, dark]);
  });
});
