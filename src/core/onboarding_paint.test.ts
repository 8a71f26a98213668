/*
 * Checks what a fresh start paints and how the app's frame is measured, running the functions both
 * as imported and rebuilt from their source text. The rebuilt run stands for the page's start
 * script, where module imports and constants do not exist. Each onboarding case is a patch laid
 * over a fresh store and a light English phone, and both runs must give the same answer.
 */
import { describe, expect, it } from 'vitest';
import { startLocale, SUPPORTED_LOCALES } from './locale_match';
import { onboardingPaint, type StartDevice, type StartRules, type StartStore } from './onboarding_paint';
import { frameClasses, frameStyle, screenFrame } from './screen_frame';
import { themeIsDark, themeSetting } from './theme_choice';

const rules: StartRules = { startLocale: (remembered, tags) => startLocale(remembered, tags), themeSetting, themeIsDark };

/** `fn` rebuilt from its source alone, as the page's start script has it: a name from outside fails. */
function alone<F>(fn: F): F {
  // Code made by `new Function` sees only globals, so an outer name throws a ReferenceError, but
  // only when the line using it runs. A branch that no case reaches is therefore not covered.
  return new Function(`return (${String(fn)});`)() as F;
}

/**
 * Cases override single fields of these two baselines; changing a baseline changes what every case
 * with an empty patch means.
 */
const fresh: StartStore = { onboarded: false, locale: undefined, theme: undefined };
const phone: StartDevice = { languages: ['en-US'], phoneDark: false, shown: 'light' };

/**
 * Name, store patch, device patch, expected result, where undefined means that no copy is painted.
 * For example, "xx_YY" matches none of the five locales, so the phone's "fr-CA" decides by its
 * language alone and gives fr-FR. The number 42 is dropped before the locale rule sees it.
 */
const CASES: Array<[string, Partial<StartStore>, Partial<StartDevice>, ReturnType<typeof onboardingPaint>]> = [
  ['a new install on an English phone', {}, {}, { locale: 'en-US', dark: false }],
  ['a German phone in Austria', {}, { languages: ['de-AT', 'en-US'] }, { locale: 'de-DE', dark: false }],
  ['a Hindi phone', {}, { languages: ['hi-IN'] }, { locale: 'hi-HI', dark: false }],
  ['a Chinese phone, dark', {}, { languages: ['zh-Hant-TW'], phoneDark: true, shown: 'dark' }, { locale: 'zh-ZH', dark: true }],
  ['a phone in a language outside the five', {}, { languages: ['es-ES'] }, { locale: 'en-US', dark: false }],
  ['a phone that names no language', {}, { languages: [] }, { locale: 'en-US', dark: false }],
  ['a language chosen before onboarding', { locale: 'fr_FR' }, { languages: ['de-DE'] }, { locale: 'fr-FR', dark: false }],
  ['a stored language not one of the five', { locale: 'xx_YY' }, { languages: ['fr-CA'] }, { locale: 'fr-FR', dark: false }],
  ['a stored language that is no text', { locale: 42 }, { languages: ['hi-IN'] }, { locale: 'hi-HI', dark: false }],
  ['the dark theme chosen, shown dark', { theme: 'dark' }, { shown: 'dark' }, { locale: 'en-US', dark: true }],
  ['an old stored theme read as dark', { theme: 'black' }, { shown: 'dark' }, { locale: 'en-US', dark: true }],
  ['"system" on a dark phone', { theme: 'system' }, { phoneDark: true, shown: 'dark' }, { locale: 'en-US', dark: true }],
  ['an onboarded store (the frame opens)', { onboarded: true }, {}, undefined],
  ['the dark theme chosen, the page light', { theme: 'dark' }, { shown: 'light' }, undefined],
  ['light chosen on a dark phone, the page dark', { theme: 'light' }, { phoneDark: true, shown: 'dark' }, undefined],
  ['the page showing no theme', {}, { shown: '' }, undefined],
];

describe('the onboarding copy a fresh start paints', () => {
  it.each(CASES)('%s', (_, store, device, expected) => {
    expect(onboardingPaint({ ...fresh, ...store }, { ...phone, ...device }, rules)).toEqual(expected);
  });

  it.each(CASES)('is the same as the page runs it, from the functions alone: %s', (_, store, device, expected) => {
    // The list is passed because the default of `startLocale` names a module constant; left out,
    // the rebuilt function would throw when evaluating it.
    const pageRules: StartRules = {
      startLocale: (remembered, tags) => alone(startLocale)(remembered, tags, SUPPORTED_LOCALES),
      themeSetting: alone(themeSetting),
      themeIsDark: alone(themeIsDark),
    };
    expect(alone(onboardingPaint)({ ...fresh, ...store }, { ...phone, ...device }, pageRules)).toEqual(expected);
  });
});

describe("the app's frame on a window", () => {
  // Name, window width and height, root font size, expected frame, expected `--f`. At a root font
  // of 16 the last number is the frame width over 600: 360 gives 0.6 and 456 gives 0.76.
  it.each([
    ['a 360 × 740 phone', 360, 740, 16, { width: 360, designHeight: 740, height: 740, framed: false, keyboard: false }, 0.6],
    ['a 412 × 800 phone at a larger text size', 412, 800, 24, { width: 412, designHeight: 800, height: 800, framed: false, keyboard: false }, 0.9],
    ['a desktop window', 1280, 800, 16, { width: 456, designHeight: 775, height: 775, framed: true, keyboard: false }, 0.76],
    ['a short desktop window', 1280, 400, 16, { width: 360, designHeight: 612, height: 612, framed: true, keyboard: false }, 0.6],
  ])('%s', (_, width, height, rootFont, frame, textUnit) => {
    for (const [measure, style] of [
      [screenFrame, frameStyle],
      [alone(screenFrame), alone(frameStyle)],
    ] as const) {
      // The same height is passed three times, and each row expects `keyboard` to be false.
      const made = measure(width, height, height, height, false, rootFont);
      expect(made).toEqual(frame);
      const drawn = style(made, rootFont);
      expect(drawn).toMatchObject({ width: `${frame.width}px`, height: `${frame.height}px` });
      // `parseFloat` reads the leading number and ignores a unit behind it; the comparison allows
      // for float residue.
      expect(parseFloat(drawn['--f']!)).toBeCloseTo(textUnit, 6);
    }
    // Only agreement between the two runs is checked here; the classes themselves are not pinned.
    expect(alone(frameClasses)(frame)).toEqual(frameClasses(frame));
  });
});
