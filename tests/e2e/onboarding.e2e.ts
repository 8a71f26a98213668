/*
 * Plays a first start and the tabbed frame behind it in a real browser, with the services' answers
 * under the test's control. setWorld decides what the services reply, worldRequests tells what the
 * app asked for, and the device store helpers read or prepare what the app keeps between starts. A
 * fresh start goes straight to the page and presses the start button; a prepared one visits the
 * origin, writes the store and then loads the page, so that the app finds the values when it
 * starts. Screenshots are written along the way but compared with nothing.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { onOrigin, readDeviceStore, sampleDocument, setWorld, worldRequests, writeDeviceStore } from './support';

const SHOTS = '/tmp/shots-shell';
// Runs when the module loads, before any test takes a picture; with recursive set, a folder left
// from an earlier run is no error.
mkdirSync(SHOTS, { recursive: true });

/**
 * The merge is shallow: a key in the patch replaces the sample's whole value under that key,
 * nested objects included. An empty patch gives the sample as it is.
 */
function appData(patch: Record<string, unknown>): Record<string, unknown> {
  return { ...sampleDocument(), ...patch };
}

/**
 * Gives a locator, not an element, so it is looked up afresh at each use and still works after a
 * reload. It knows the English label, which is why the locale tests look for their own texts.
 */
const startButton = (page: Page) => page.getByRole('button', { name: 'Start Now' });
const frameTabs = ['Calculator', 'Certificate', 'Guide', 'Settings'];

async function expectFrame(page: Page): Promise<void> {
  for (const name of frameTabs) await expect(page.getByRole('tab', { name, exact: true })).toBeVisible();
}

/** The system back action: the browser's back goes through the app's back handling. */
async function systemBack(page: Page): Promise<void> {
  // The call returns before the navigation has happened, so callers must follow it with an
  // expectation that retries, not with a single read.
  await page.evaluate(() => history.back());
}

test.beforeEach(async () => setWorld({ reset: true }));

test('a fresh start greets the trader with the light logo and the terms link', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Hello Guest,')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Lustrik' })).toBeVisible();
  await expect(startButton(page)).toBeVisible();
  // The open middle of the pattern leaves room for whatever the build puts between the picture's
  // name and its extension.
  await expect(page.getByRole('img', { name: 'Lustrik' })).toHaveAttribute('src', /logoPng.*\.webp$/);
  await expect(page.getByRole('button', { name: 'Terms and Conditions' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/onboarding-light.png` });

  // The link opens the terms page; back returns.
  await page.getByRole('button', { name: 'Terms and Conditions' }).click();
  await expect(page.getByRole('heading', { level: 2, name: 'Terms & Conditions' })).toBeVisible();
  await systemBack(page);
  await expect(startButton(page)).toBeVisible();
});

test('the dark theme shows the dark logo and the dark button', async ({ page }) => {
  // Browser storage belongs to an origin, so the page has to be there before the theme can be
  // written. The goto that follows starts the app with the dark theme already stored.
  await onOrigin(page);
  await writeDeviceStore(page, { theme: 'dark' });
  await page.goto('/');
  await expect(page.getByRole('img', { name: 'Lustrik' })).toHaveAttribute('src', /Asset2.*\.webp$/);
  // toHaveCSS compares computed values, so the colours are spelled the way the browser reports
  // them, not as a style sheet might write them.
  await expect(startButton(page)).toHaveCSS('background-color', 'rgba(255, 255, 255, 0.8)');
  await expect(startButton(page)).toHaveCSS('color', 'rgb(0, 0, 0)');
  await page.screenshot({ path: `${SHOTS}/onboarding-dark.png` });
});

test('the start button seeds the ten keys and, with a matching document, opens the frame', async ({ page }) => {
  await page.goto('/');
  await startButton(page).click();
  await expectFrame(page);
  await expect(page.getByRole('tab', { name: 'Calculator' })).toHaveAttribute('aria-selected', 'true');

  // The visible frame does not prove that the store has been written. The token is awaited first
  // because the read below takes one snapshot and does not retry.
  await expect.poll(async () => (await readDeviceStore(page)).token).toBeTruthy();
  const store = await readDeviceStore(page);
  expect(store.token).toMatch(/^[a-z]{5}$/);
  expect(store.shapeW).toEqual(['BR', 'PS', 'PR', 'RAD', 'AC', 'EM', 'MQ', 'BAG', 'HS', 'CU', 'TRI', 'OV']);
  expect(store.colorsW).toEqual(['D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L', 'M']);
  expect(store.clarityW).toEqual(['IF', 'VVS1', 'VVS2', 'VS1', 'VS2', 'SI1', 'SI2', 'SI3', 'I1', 'I2', 'I3']);
  expect(store.sizeRangeDOS).toEqual(['-2.0', '+2.0', '+6.5', '+8.0', '+11.0', '+14.0', '+16.0']);
  const steps = store.percentageW as string[];
  expect(steps).toHaveLength(519);
  // The list has two step sizes. From -99.9 to -85.0 it goes by 0.1, which fills indexes 0 to 149;
  // from -84.5 on it goes by 0.5, so index 319 is -84.5 + 169 × 0.5 = 0.0 and index 518 is -84.5 +
  // 368 × 0.5 = 99.5. The picked entries pin both ends, the change of step and the zero.
  expect([steps[0], steps[149], steps[150], steps[319], steps[518]]).toEqual(['-99.9', '-85.0', '-84.5', '0.0', '99.5']);
  const rupees = store.priceRangeDOSRupiya as string[];
  const dollars = store.priceRangeDOSDollar as string[];
  // Length and both ends together fit even steps of 1000 for rupees and of 1 for dollars; the
  // entries between are not compared.
  expect([rupees.length, rupees[0], rupees[99]]).toEqual([100, '1000', '100000']);
  expect([dollars.length, dollars[0], dollars[99]]).toEqual([100, '1', '100']);
  expect(store.Keyboard).toBe(true);
  expect(store['10ctUp']).toBe(false);

  // The calculator host: three fixed tabs, the first selected; a tap switches.
  const calculators = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: 'Single' }) });
  // Given an array, toHaveText checks number and order as well as wording. The frame's own tabs
  // have the same role, so the list is first narrowed to the one holding "Single".
  await expect(calculators.getByRole('tab')).toHaveText(['Single', 'Lab Grown ', 'DOS'], { useInnerText: false });
  await expect(page.getByRole('tab', { name: 'Single' })).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: `${SHOTS}/frame.png` });
  await page.getByRole('tab', { name: 'DOS' }).click();
  await expect(page.getByRole('tab', { name: 'DOS' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'Single' })).toHaveAttribute('aria-selected', 'false');

  // A restart now opens the frame directly.
  await page.reload();
  await expectFrame(page);
  // Checked after the frame is up: on a page still loading, a count of zero would pass at once and
  // prove nothing.
  await expect(startButton(page)).toHaveCount(0);
});

test('taps on "Start Now" while the first sync runs do nothing', async ({ page }) => {
  // The document answers slowly, so the first press is still running when the others land.
  await setWorld({ appdata: { status: 200, body: appData({}), delayMs: 2500 } });
  await page.goto('/');
  await startButton(page).dblclick();
  await expect(startButton(page)).toHaveAttribute('aria-busy', 'true');
  await page.screenshot({ path: `${SHOTS}/onboarding-busy.png` });
  // The busy button reports itself disabled; the trader's tap still reaches it.
  await startButton(page).tap({ force: true });
  await expectFrame(page);
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(page.getByRole('status')).toHaveText('Price list updated');
  // One sync: its own rate refresh and the frame's first one, nothing more.
  await expect.poll(async () => (await worldRequests()).filter((r) => r.service === 'rates').length).toBe(2);
  // The poll above stops at the second request and would miss a later third. The pause gives one
  // time to arrive before the count is taken again, this time without retrying.
  await page.waitForTimeout(500);
  expect((await worldRequests()).filter((r) => r.service === 'rates')).toHaveLength(2);
});

test.describe('a device locale', () => {
  // Regional variants get their language's text (de-AT starts in German, fr-CA in French), while
  // es-ES shows the fallback to English.
  for (const [locale, start] of [
    ['hi-IN', 'अभी शुरू करें'],
    ['zh-CN', '立即开始'],
    ['de-AT', 'Jetzt starten'],
    ['fr-CA', 'Commencer'],
    ['es-ES', 'Start Now'],
  ] as const) {
    test.describe(locale, () => {
      // The locale is an option of the browser context and applies to the enclosing group, so each
      // locale needs a describe of its own.
      test.use({ locale });
      test(`starts in its language`, async ({ page }) => {
        await page.goto('/');
        await expect(page.getByRole('button', { name: start })).toBeVisible();
      });
    });
  }
});

test('a document for another app version keeps onboarding and removes the marker', async ({ page }) => {
  await setWorld({ appdata: { status: 200, body: appData({ appVersion: '2.0.0' }) } });
  await page.goto('/');
  await startButton(page).click();
  // Awaited before the token check: a store without a token is also what a fresh device has, so
  // its absence alone could be seen before the sync had done anything.
  await expect.poll(async () => (await readDeviceStore(page)).newAppVersion).toBe('2.0.0');
  await expect.poll(async () => 'token' in (await readDeviceStore(page))).toBe(false);
  const store = await readDeviceStore(page);
  // The seeded lists stay although the token is gone, but no price keys from the refused document
  // were stored.
  expect(store.percentageW).toHaveLength(519);
  expect(store.rateKeyW).toBeUndefined();
  await expect(startButton(page)).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Calculator' })).toHaveCount(0);
});

test.describe('the frame', () => {
  // Kept as JSON text, not as an object, because the app stores the currency record as a string.
  const currencyRecord = JSON.stringify({
    success: true,
    timestamp: 1766188800,
    base: 'USD',
    date: '2026-12-20',
    rates: { USD: 1, INR: 83.125 },
  });

  // The order matters. The request log is cleared after the visit to the origin and before the
  // real load, so that the counts in the tests cover this start alone. Values in extra come last
  // and can override the token or the theme.
  async function startOnboarded(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
    await onOrigin(page);
    await writeDeviceStore(page, { token: 'ready', theme: 'light', ...extra });
    await setWorld({ clearRequests: true });
    await page.goto('/');
    await expectFrame(page);
  }

  test('back asks before leaving; "No" and back keep the app, tabs switch and stay mounted', async ({ page }) => {
    await startOnboarded(page);
    await systemBack(page);
    const dialog = page.getByRole('dialog', { name: 'LTK - Lustrikon' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('Are you sure you want to Exit?')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/frame-exit.png` });
    await dialog.getByRole('button', { name: 'No' }).click();
    await expect(dialog).toHaveCount(0);
    await expectFrame(page);

    // The barrier does not close it; the back action does, and the frame stays.
    await systemBack(page);
    await expect(dialog).toBeVisible();
    await page.mouse.click(10, 10);
    await expect(dialog).toBeVisible();
    // With the question open, back closes it and does not ask a second time.
    await systemBack(page);
    await expect(dialog).toHaveCount(0);
    await expectFrame(page);

    await page.getByRole('tab', { name: 'Guide' }).click();
    await expect(page.getByRole('tab', { name: 'Guide' })).toHaveAttribute('aria-selected', 'true');
    // Role queries skip hidden elements, so this passes whether the calculator is hidden or gone;
    // the count at the end of the test tells the two apart for the other screens.
    await expect(page.getByRole('tab', { name: 'Single' })).toBeHidden();
    await expect(page.locator('[data-screen="guidePage"]')).toBeVisible();
    await page.getByRole('tab', { name: 'Calculator' }).click();
    await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
    // Every tab screen is mounted once, whichever is shown.
    for (const screen of ['reportScreen', 'guidePage', 'settingsScreen']) await expect(page.locator(`[data-screen="${screen}"]`)).toHaveCount(1);
  });

  test('switching away from the calculators takes the focus from their input', async ({ page }) => {
    await startOnboarded(page);
    // A stand-in field inside the calculator tab holds the keyboard focus.
    await page.locator('#dashboard-calculator').evaluate((panel) => {
      const input = document.createElement('input');
      input.setAttribute('aria-label', 'probe');
      panel.append(input);
    });
    const probe = page.getByRole('textbox', { name: 'probe' });
    await probe.fill('1.25');
    await expect(probe).toBeFocused();
    await page.getByRole('tab', { name: 'Settings' }).click();
    // The input lets go (the keyboard closes); the tapped tab keeps the focus for keyboard use.
    await expect(page.getByRole('tab', { name: 'Settings' })).toBeFocused();
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).not.toBe('probe');
    await page.getByRole('tab', { name: 'Calculator' }).click();
    // The field was added to the live panel by hand, so finding it with its text shows that the
    // same panel element survived the switch and was not rendered anew.
    await expect(probe).toHaveValue('1.25');
  });

  test('with a stored currency record the start fetches no rates', async ({ page }) => {
    await startOnboarded(page, { currency: currencyRecord });
    // Give the start steps time to run; then nothing may have gone to the rate service.
    await page.waitForTimeout(800);
    expect((await worldRequests()).filter((r) => r.service === 'rates' || r.service === 'rtdb')).toEqual([]);
  });

  // The counterpart of the test above: no record in the store, so one request goes out and its
  // answer is kept as a string.
  test('without a stored currency record the start fetches the rates', async ({ page }) => {
    await startOnboarded(page);
    await expect.poll(async () => (await worldRequests()).filter((r) => r.service === 'rates').length).toBe(1);
    await expect.poll(async () => typeof (await readDeviceStore(page)).currency).toBe('string');
  });
});
