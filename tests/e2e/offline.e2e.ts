/*
 * Checks the installed side of the app: starting and pricing with the network cut, the note that
 * says so, recovery when part of the code could not be fetched, the manifest, and the notice after
 * an update. The offline starts begin with firstVisit, which ends when the service worker is
 * active. Only then may a test cut the network and reload, as the page has to come from the
 * worker. Prices are compared with the sample list file itself, so the expected text follows the
 * data.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { usdText } from '../../src/core/pricing';
import { englishDay, onboardedStore, onOrigin, readDeviceStore, SAMPLE, writeDeviceStore } from './support';

const SHOTS = '/tmp/shots-offline';
mkdirSync(SHOTS, { recursive: true });

// The plain build on the embedded default, with its offline worker let in.
test.use({ baseURL: SAMPLE, serviceWorkers: 'allow', viewport: { width: 360, height: 740 } });

/**
 * Resolved from this file's own place, so the folder the tests are started in does not matter.
 */
const sample = JSON.parse(readFileSync(new URL('../../public/sample/priceList_appdata.json', import.meta.url), 'utf8')) as {
  price: Record<string, number>;
};
// A round D IF stone of 1.25 ct is in band 12.
const listPrice = usdText(sample.price.br_d_if_12! * 100);

/**
 * A function of the page, as each test has its own.
 */
const weightField = (page: Page) => page.getByRole('textbox', { name: 'Stone Weight' });
// With a stored list the note names the day it was stored; before any, it says the last list.
const offlineNote = (page: Page) => page.getByText(/^Offline: prices come from the (last stored price list|price list stored on .+)\.$/);
const shownDay = englishDay;

async function onboard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Start Now' }).click();
  await expect(page.getByRole('tab', { name: 'Single', exact: true })).toBeVisible();
}

/**
 * The weight is 0 after each start, so waiting for it shows the app is ready and that an earlier
 * 1.25 is not being read. The first text of the card is the list price per carat, which is enough
 * to prove that a list was loaded.
 */
async function priceOneStone(page: Page): Promise<void> {
  const weight = weightField(page);
  await expect(weight).toHaveValue('0');
  await weight.fill('1.25');
  await expect(page.locator('.calc-card .ltk-textbox-text').first()).toHaveText(listPrice);
}

/** The first visit, online, until the worker has stored the whole app. */
async function firstVisit(page: Page): Promise<string[]> {
  // The listener must be in place before the page is opened, or the first requests would be
  // missed. It goes on adding to the same array after the return.
  const missing: string[] = [];
  page.on('response', (response) => {
    if (response.status() === 404) missing.push(response.url());
  });
  await page.goto('/');
  await onboard(page);
  await priceOneStone(page);
  // The worker is registered after the first screen; it is active once it has stored everything.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');
  return missing;
}

test('after one visit the app starts and prices with the network cut, and says it is offline', async ({ page, context }) => {
  const missing = await firstVisit(page);
  // Comparing with an empty array, not a length, makes a failure print the addresses that were
  // missing.
  expect(missing, 'no request of the first visit is missing (the favicon included)').toEqual([]);
  await expect(offlineNote(page)).toHaveCount(0);

  // The day in the note is that of the stored list, so it is read from the device and not assumed
  // to be today.
  const list = JSON.parse((await readDeviceStore(page)).rateListInfoW as string) as { arrivedAt: string };

  await context.setOffline(true);
  // Without a network this reload can be answered by the worker alone.
  await page.reload();
  await expect(offlineNote(page)).toHaveText(`Offline: prices come from the price list stored on ${shownDay(list.arrivedAt)}.`);
  await priceOneStone(page);
  await page.screenshot({ path: `${SHOTS}/offline-calculator.png` });

  // No reload follows: the running app has to notice the connection and take the note away by
  // itself.
  await context.setOffline(false);
  await expect(offlineNote(page)).toHaveCount(0);
});

test('a stored start offline paints the copy of its first screen from the worker\'s page, then the app prices', async ({ page, context }) => {
  await firstVisit(page);
  // The copy is kept by a start on the onboarded store.
  await page.reload();
  // Until the copy is written the entry is null. The 'null' text then parses to null, the optional
  // steps give undefined, and the poll goes on.
  await expect.poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('ltk-start-paint') ?? 'null') as { key?: { onboarded?: boolean } } | null)?.key?.onboarded)).toBe(true);
  await context.setOffline(true);
  // An init script runs before the page's own scripts at the next load, so it has to be added
  // ahead of the reload. It is not run in the page already open.
  await page.addInitScript(() => {
    const seen = { painted: false };
    (window as unknown as { seen: typeof seen }).seen = seen;
    // The painted copy is gone again once the app has drawn itself. The flag stays true after the
    // first sighting, so it can still be asked for later.
    new MutationObserver(() => (seen.painted ||= document.querySelector('[data-ltk-painted]') !== null)).observe(document, { childList: true, subtree: true });
  });
  // A phone's pace: the page's own script paints well before the app's code has run.
  const cdp = await context.newCDPSession(page);
  // The processor runs four times slower during the start, and at full speed again once the weight
  // field is visible.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.reload();
  await expect(weightField(page)).toBeVisible();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(await page.evaluate(() => (window as unknown as { seen: { painted: boolean } }).seen.painted)).toBe(true);
  // The copy must have made way for the real screen, or the page would show both.
  await expect(page.locator('[data-ltk-painted]')).toHaveCount(0);
  await priceOneStone(page);
});

test('a first visit that could not fetch the worker\'s code registers the worker once the connection returns', async ({ page, context }) => {
  // Held in a variable because unroute finds the handler by the same function. The middle of the
  // file name changes with the build, so it is matched by pattern.
  const workerCode = (url: URL) => /\/assets\/app_worker-[^/]+\.js$/.test(url.pathname);
  let refused = 0;
  await page.route(workerCode, (route) => {
    refused += 1;
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  // Makes sure a fetch has really failed before the route is lifted. Otherwise the first try could
  // succeed and nothing would be recovered.
  await expect.poll(() => refused).toBeGreaterThan(0);
  await page.unroute(workerCode);
  // The browser itself was never offline here, as just one request was refused. Going off and on
  // again gives the page the event of a returning connection.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state))
    .toBe('activated');
});

test('offline with a store the browser cleared: onboarding with the sample list, never a blank page', async ({ page, context }) => {
  await firstVisit(page);
  await context.setOffline(true);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const request = indexedDB.deleteDatabase('ltk');
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
        // The open app holds the database; the reload below lets the deletion through.
        request.onblocked = () => resolve();
      }),
  );
  await page.reload();
  // Onboarding says so too, and its start button still runs on the sample list.
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  // No list is stored yet, so there is no day to name.
  await expect(offlineNote(page)).toHaveText('Offline: prices come from the last stored price list.');
  await page.screenshot({ path: `${SHOTS}/offline-onboarding.png` });
  // The same steps as online, with the same expected price, now from the sample list the worker
  // has stored.
  await onboard(page);
  await priceOneStone(page);
});

test('onboarding shows the offline note while the connection is cut, and drops it when it returns', async ({ page, context }) => {
  // No worker is needed here: the page stays open and is not reloaded while offline.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  await expect(offlineNote(page)).toHaveCount(0);
  await context.setOffline(true);
  await expect(offlineNote(page)).toBeVisible();
  await context.setOffline(false);
  await expect(offlineNote(page)).toHaveCount(0);
});

test('a start that could not fetch the connection watcher\'s code still follows the connection once it can', async ({ page, context }) => {
  // While held is true the watcher's code is refused. The two counts let the test wait for a
  // refusal first and for a delivery after it.
  let held = true;
  let refused = 0;
  let served = 0;
  await page.route(/\/assets\/web-[^/]+\.js$/, async (route) => {
    const response = await route.fetch();
    // More than one file may have a name of this pattern, so the watcher is known by its content.
    // The others pass through untouched and the app can start.
    const watcher = (await response.text()).includes('networkStatusChange');
    if (watcher && held) {
      refused += 1;
      return route.abort('internetdisconnected');
    }
    if (watcher) served += 1;
    return route.fulfill({ response });
  });
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Start Now' })).toBeVisible();
  await expect.poll(() => refused).toBeGreaterThan(0);
  // Released after at least one refusal, and without a reload: the page has to ask for the code
  // again on its own.
  held = false;
  await expect.poll(() => served).toBeGreaterThan(0);
  await context.setOffline(true);
  await expect(offlineNote(page)).toBeVisible();
  await context.setOffline(false);
  await expect(offlineNote(page)).toHaveCount(0);
});

test('the manifest names the app, draws its icons and keeps it upright', async ({ page, request }) => {
  await page.goto('/');
  // The address in the link may be relative, so it is resolved against the page before the
  // request. The icons below are resolved the same way.
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await request.get(new URL(href!, page.url()).href)).json()) as {
    short_name: string;
    orientation: string;
    display: string;
    theme_color: string;
    icons: Array<{ src: string; sizes: string; purpose?: string }>;
  };
  expect([manifest.short_name, manifest.orientation, manifest.display]).toEqual(['LTK', 'portrait', 'standalone']);
  expect(manifest.theme_color).toBe(await page.locator('meta[name="theme-color"]').getAttribute('content'));
  // An icon without a purpose counts as "any", which is the default of the manifest standard.
  expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const answer = await request.get(new URL(icon.src, page.url()).href);
    // The icon's address stands on both sides so that a failure names the icon.
    expect([icon.src, answer.status(), answer.headers()['content-type']]).toEqual([icon.src, 200, 'image/png']);
  }
});

test('the first start on a new version says the app was updated, once', async ({ page }) => {
  await onOrigin(page, SAMPLE);
  // Any text other than the real build will do. It has to be stored before the first start, which
  // compares the two.
  await writeDeviceStore(page, onboardedStore({ br_d_if_12: '100' }, { appBuild: 'an older build' }));
  await page.goto('/');
  await expect(page.getByRole('status')).toHaveText('The app was updated to its new version.');
  await expect(page.getByRole('tab', { name: 'Single', exact: true })).toBeVisible();
  // The build of this start is remembered, so the next start has nothing to say.
  const remembered = (await readDeviceStore(page)).appBuild;
  // The test does not know the name of the real build, so it checks that some other text has taken
  // the old one's place.
  expect(typeof remembered === 'string' && remembered !== 'an older build').toBe(true);
  // The toast goes away by itself, and the longer limit leaves it time for that.
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Single', exact: true })).toBeVisible();
  await expect(page.getByText('The app was updated to its new version.')).toHaveCount(0, { timeout: 3000 });
});
