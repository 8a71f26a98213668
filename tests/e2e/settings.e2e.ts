/*
 * Drives the settings screen in a phone-sized browser: its rows and switches, language choice,
 * legal pages, data wipe, sharing and the store page. A test normally calls start(), which fills
 * the device store before the app loads, then openSettings(), and then checks what the screen
 * shows or what readDeviceStore() returns. Behaviour that must outlast a restart is checked after
 * page.reload(), which keeps the store. Screenshots are written along the way but are not compared
 * with anything here.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { LOCALES, texts, type Locale } from './screens';
import { onboardedStore, onOrigin, readDeviceStore, SAMPLE, setWorld, writeDeviceStore } from './support';

const SHOTS = '/tmp/shots-settings';
// Runs once when the module loads. With recursive set, a folder that is already there is no error.
mkdirSync(SHOTS, { recursive: true });

test.use({ viewport: { width: 360, height: 740 } });

// Round D IF of 5 ct and more: band 17 without the switch, band 18 with it.
const PRICES: Record<string, string> = { br_d_if_17: '100', br_d_if_18: '300' };


/**
 * Opens the app on a prepared store and returns once its first screen is up. Keys in extra win
 * over the defaults because they are spread last. With base the app is opened at that address,
 * without it at the configured one.
 */
async function start(page: Page, extra: Record<string, unknown> = {}, base?: string): Promise<void> {
  await onOrigin(page, base);
  // The store has to be written before the goto below, so that the app's start already finds the
  // prices, locale and theme.
  await writeDeviceStore(page, onboardedStore(PRICES, { notes: 'a note', SINGALE_DIAMOND_HISTORY: '[]', ...extra }));
  await page.goto(base ? `${base}/` : '/');
  // The first calculator's tab, in the language the store starts in.
  const asked = (typeof extra.locale === 'string' ? extra.locale : 'en_US').replace('_', '-');
  // A language the app has no file for starts in English.
  const locale: Locale = (LOCALES as readonly string[]).includes(asked) ? (asked as Locale) : 'en-US';
  // The tab's name depends on the language, so it is looked up in that language's texts: de_DE
  // becomes de-DE and gives the German name. Waiting for it keeps a test from acting on a
  // half-started app.
  await expect(page.getByRole('tab', { name: texts(locale).tab_single, exact: true })).toBeVisible();
}

/**
 * The tab and the screen's heading carry the same words, so one argument serves both. A test in
 * another language has to pass that language's word, or the tab is not found.
 */
async function openSettings(page: Page, tab = 'Settings'): Promise<void> {
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await expect(page.getByRole('heading', { name: tab, exact: true })).toBeVisible();
}

/**
 * A locator is looked up again at each use, so this still finds the price after the test has left
 * the calculator and come back.
 */
const listPrice = (page: Page) => page.locator('.calc-card .ltk-textbox-text').first();
const systemBack = (page: Page) => page.evaluate(() => history.back());

test.beforeEach(async () => setWorld({ reset: true }));

test('the settings rows, the real version, and no sample notice with a configured price source', async ({ page }) => {
  await start(page);
  await openSettings(page);
  for (const name of ['Help & Feedback', 'Share App', 'Language', 'Privacy Policy', 'Terms & Conditions', 'Clean Data', 'Update']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  // The pattern matches part of the switch's name, so the rest of its label may vary. The two
  // switches start differently: 10 ct off, keyboard on.
  await expect(page.getByRole('switch', { name: /Price with 10ct\./ })).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByRole('switch', { name: 'Auto open Keyboard' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByText('App Version : 1.0.3')).toBeVisible();
  // A count of zero is also true of a screen not drawn yet, so this check comes after the rows
  // have been seen.
  await expect(page.getByRole('region', { name: 'Sample prices in use' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/settings-en.png` });
});

test('on the embedded sample prices, settings says so', async ({ page }) => {
  await start(page, {}, SAMPLE);
  await openSettings(page);
  const notice = page.getByRole('region', { name: 'Sample prices in use' });
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('not a market price');
  await page.screenshot({ path: `${SHOTS}/settings-sample-en.png` });
});

test('on the embedded sample, a list the trader imported is not called sample prices', async ({ page }) => {
  // Same sample address as in the test before, but the store says the list in use was imported.
  // The version becomes the quoted file name and arrivedAt the date, 1 Dec 2026.
  await start(page, { rateListInfoW: JSON.stringify({ arrivedAt: '2026-12-01T09:00:00.000Z', source: 'import', version: 'mine.csv' }) }, SAMPLE);
  await openSettings(page);
  await expect(page.getByRole('region', { name: 'Sample prices in use' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Import price list' })).toHaveAccessibleDescription('In use: your imported list “mine.csv” of 1 Dec 2026');
});

test('the 10 ct switch reprices a 6 ct stone from the stored list, and both switches persist', async ({ page }) => {
  await start(page);
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('6');
  // A stored 100 shows as $10,000.00, so the figure tells which band was read: 6 ct uses band 17
  // while the switch is off, and 300 from band 18, $30,000.00, once it is on.
  await expect(listPrice(page)).toHaveText('$10,000.00');
  await openSettings(page);
  await page.getByRole('switch', { name: /Price with 10ct\./ }).click();
  await expect(page.getByRole('switch', { name: /Price with 10ct\./ })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('switch', { name: 'Auto open Keyboard' }).click();
  await page.getByRole('tab', { name: 'Calculator' }).click();
  // The weight is not typed again: the 6 ct entered before has to survive the visit to settings
  // and be repriced.
  await expect(listPrice(page)).toHaveText('$30,000.00');
  // Polled, because the stored value may arrive a little after the screen has changed.
  await expect.poll(async () => (await readDeviceStore(page))['10ctUp']).toBe(true);
  expect((await readDeviceStore(page)).Keyboard).toBe(false);

  // A second tap restores the first state, also after a restart.
  await openSettings(page);
  await page.getByRole('switch', { name: /Price with 10ct\./ }).click();
  await page.reload();
  await openSettings(page);
  await expect(page.getByRole('switch', { name: /Price with 10ct\./ })).toHaveAttribute('aria-checked', 'false');
  // Only the 10 ct switch was tapped back, so the keyboard switch must still be off. That shows
  // the two are stored apart from each other.
  await expect(page.getByRole('switch', { name: 'Auto open Keyboard' })).toHaveAttribute('aria-checked', 'false');
});

test('Share App hands the store link to the share sheet', async ({ page }) => {
  // Must be registered before start() loads the app, since an init script only reaches documents
  // opened after it. It puts a recorder in place of the browser's share call, so no real share
  // sheet opens.
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    // The void makes the promise resolve to undefined, as a completed navigator.share does.
    Object.defineProperty(navigator, 'share', { value: async (data: unknown) => void shared.push(data), configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  });
  await start(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Share App' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: Array<{ text?: string }> }).shared.length)).toBe(1);
  const [data] = await page.evaluate(() => (window as unknown as { shared: Array<{ text?: string }> }).shared);
  // The space before the line break is part of the expected text, and the link must be the last
  // thing in it.
  expect(data?.text).toMatch(/^Lustrik \n💎 https:\/\/\S+$/);
});

test('clean data: cancel keeps everything; yes empties the device store and shows onboarding', async ({ page }) => {
  await start(page, { locale: 'en_US', theme: 'dark', currency_api: 'world', NOTIFICATION_ID: 3 });
  await openSettings(page);
  await page.getByRole('button', { name: 'Clean Data' }).click();
  // The locator is not tied to one opening of the dialog, so it serves again for the second one
  // below.
  const dialog = page.getByRole('dialog', { name: 'Clean Data' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Are you sure you want to Clean Data');
  await page.screenshot({ path: `${SHOTS}/clean-dialog-dark-en.png` });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // The token is the sign that the store was left alone. Without it the app would open on
  // onboarding.
  expect(Object.keys(await readDeviceStore(page))).toContain('token');

  await page.getByRole('button', { name: 'Clean Data' }).click();
  await dialog.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  // Read only after onboarding is visible, so the wipe has finished, and the new screen must not
  // have written anything back by then.
  expect(await readDeviceStore(page)).toEqual({});
  // The next start is a first start, in the light colours.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  // This is the light theme's logo; the dark theme uses another image. The stored dark theme is
  // therefore gone too.
  await expect(page.getByRole('img', { name: 'Lustrik' })).toHaveAttribute('src', /logoPng/);
});

test('the language screen: each language named in itself, English marked, German switches at once, survives a restart, and back to English', async ({ page }) => {
  await start(page);
  await openSettings(page);
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Language' })).toBeVisible();
  const tiles = page.getByRole('button', { name: /^(English|हिन्दी|中文|Deutsch|Français)$/ });
  // Given a list, toHaveText checks the number of tiles and their order as well as the words.
  await expect(tiles).toHaveText(['English', 'हिन्दी', '中文', 'Deutsch', 'Français']);
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Deutsch' })).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: `${SHOTS}/language-en.png` });

  // The current language changes nothing; back returns to settings.
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Language' })).toBeVisible();
  await systemBack(page);
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Language' }).click();
  await page.getByRole('button', { name: 'Deutsch' }).click();
  // A fresh frame on its first tab, in German.
  await expect(page.getByRole('tab', { name: 'Rechner' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Einstellungen' })).toBeVisible();
  // The store keeps the locale with an underscore, while the page's lang attribute below has a
  // hyphen.
  expect((await readDeviceStore(page)).locale).toBe('de_DE');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Rechner' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de-DE');

  await openSettings(page, 'Einstellungen');
  await page.getByRole('button', { name: 'Sprache' }).click();
  await expect(page.getByRole('button', { name: 'Deutsch' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'English' }).click();
  await expect(page.getByRole('tab', { name: 'Calculator' })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Calculator' })).toBeVisible();
});

test('a stored locale that is none of the five starts in the device language', async ({ page }) => {
  // start() turns this into pt-BR, does not find it among LOCALES and so waits for the English
  // tab.
  await start(page, { locale: 'pt_BR' });
  await expect(page.getByRole('tab', { name: 'Calculator' })).toBeVisible();
});

test('both legal pages scroll to their closing note and back returns', async ({ page }) => {
  await start(page);
  await openSettings(page);
  for (const [row, title, closing] of [
    ['Privacy Policy', 'Privacy Policy', 'Tailor this policy'],
    ['Terms & Conditions', 'Terms & Conditions', 'add any clauses'],
  ] as const) {
    await page.getByRole('button', { name: row }).click();
    await expect(page.getByRole('heading', { level: 2, name: title })).toBeVisible();
    // The first word of the row names the picture: "Terms & Conditions" gives terms-en.png.
    await page.screenshot({ path: `${SHOTS}/${row.split(' ')[0]!.toLowerCase()}-en.png` });
    const last = page.getByText(closing);
    // The closing words are matched as part of a longer text. If the page could not scroll, they
    // would stay out of view and the next check would fail.
    await last.scrollIntoViewIfNeeded();
    await expect(last).toBeInViewport();
    // Back has to land on settings, because the next round of the loop taps a row there.
    await systemBack(page);
    await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  }
});

for (const [locale, settingsTab] of [
  ['hi_HI', 'सेटिंग्स'],
  ['zh_ZH', '设置'],
  ['de_DE', 'Einstellungen'],
  ['fr_FR', 'Paramètres'],
] as const) {
  test(`settings, language and legal pages in ${locale}`, async ({ page }) => {
    await start(page, { locale }, SAMPLE);
    await openSettings(page, settingsTab);
    await page.screenshot({ path: `${SHOTS}/settings-${locale}.png` });
    const tx = texts(locale.replace('_', '-') as Locale);
    // Every row in the trader's language, the version line too.
    for (const key of ['price_with_10ct', 'auto_keyboard'] as const) await expect(page.getByRole('switch', { name: tx[key] })).toBeVisible();
    for (const key of ['help_feedback', 'share_app', 'update_button'] as const) await expect(page.getByRole('button', { name: tx[key], exact: true })).toBeVisible();
    // The translation holds a {{version}} placeholder, filled in here so the whole line can be
    // compared.
    await expect(page.getByText(tx.app_version.replace('{{version}}', '1.0.3'))).toBeVisible();
    await page.getByRole('button', { name: tx.clean_data, exact: true }).click();
    const dialog = page.getByRole('dialog', { name: tx.clean_data });
    // Focus moves into the dialog and Tab stays there; Escape closes it.
    await expect(dialog.getByRole('button').first()).toBeFocused();
    // The dialog has two buttons, Cancel and Yes. The first Tab goes to the second button, and the
    // next must wrap round to the first instead of leaving the dialog.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button').first()).toBeFocused();
    await page.screenshot({ path: `${SHOTS}/clean-dialog-${locale}.png` });
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await page.getByRole('button', { name: tx.language, exact: true }).click();
    // Languages are named in themselves, so this tile reads the same in all four locales.
    await expect(page.getByRole('button', { name: 'हिन्दी' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/language-${locale}.png` });
    await systemBack(page);
    await page.getByRole('button', { name: tx.privacy_policy, exact: true }).click();
    // With no name given, this also requires a single level 2 heading, since a locator matching
    // several elements fails the check.
    await expect(page.getByRole('heading', { level: 2 })).toBeVisible();
    await expect(page.getByRole('heading', { level: 3, name: tx.privacy_security_heading })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/privacy-${locale}.png` });
  });
}

test('settings, language and legal pages in the dark colours', async ({ page }) => {
  await start(page, { theme: 'dark' }, SAMPLE);
  await openSettings(page);
  await page.screenshot({ path: `${SHOTS}/settings-dark.png` });
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SHOTS}/language-dark.png` });
  await systemBack(page);
  await page.getByRole('button', { name: 'Terms & Conditions' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Terms & Conditions' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/terms-dark.png` });
});

test('Update opens the store page outside the app', async ({ page, context }) => {
  // Nothing leaves the machine: the store page is answered here.
  const asked: string[] = [];
  // Set on the context because the store opens in a new window, which a route on the first page
  // would not cover.
  await context.route(/^https:\/\//, (route) => {
    asked.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>store</title>' });
  });
  await start(page);
  await openSettings(page);
  // The wait for the new window starts before the tap; started afterwards, it could miss the
  // event.
  const [popup] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Update' }).click()]);
  await popup.waitForLoadState();
  expect(popup.url()).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  // Exactly one https request was made, and it was the store page itself.
  expect(asked).toEqual([popup.url()]);
  // The settings screen stays where it was.
  await expect(page.getByText('App Version : 1.0.3')).toBeVisible();
});

test('with Auto open Keyboard off, the calculators no longer take the focus by themselves', async ({ page }) => {
  await start(page);
  const weight = page.getByRole('textbox', { name: 'Stone Weight' });
  // The starting state, with the switch still on: the weight box takes the focus unasked. Without
  // this, the checks below could pass for the wrong reason.
  await expect(weight).toBeFocused();
  await openSettings(page);
  await page.getByRole('switch', { name: 'Auto open Keyboard' }).click();
  await page.getByRole('tab', { name: 'Calculator' }).click();
  await page.getByRole('tab', { name: 'Lab Grown', exact: false }).click();
  await expect(page.getByRole('textbox', { name: 'Stone Weight' }).last()).not.toBeFocused();
  await page.reload();
  // Waits for the calculator to be up, so that the focus check does not run against a page still
  // loading.
  await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Stone Weight' }).first()).not.toBeFocused();
});
