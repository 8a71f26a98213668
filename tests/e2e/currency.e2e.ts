/*
 * Runs the currency box through good, unusable and missing rate answers and checks that what is
 * shown, what is stored and the converted prices agree. A test first writes the device store, then
 * opens the app, and steers the rate service through `setWorld` before pressing Refresh. The last
 * usable rate has to survive a failed refresh, and a usable answer has to replace it and clear the
 * message. The closing group checks that the failure text fits its box across languages and
 * themes.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { ONBOARDING_TOKEN } from '../../src/core/seed_lists';
import { onboardedStore, onOrigin, readDeviceStore, setWorld, worldRequests, writeDeviceStore } from './support';

mkdirSync('/tmp/shots-sync', { recursive: true });

/**
 * EUR has four decimals on purpose: the app shows, stores and multiplies by 0.925. With the
 * unrounded 0.9251 the carat price would be €6,475.70 instead of the €6,475.00 expected below.
 */
const RATES = { success: true, timestamp: 1766188800, base: 'USD', date: '2026-12-19', rates: { USD: 1, INR: 83.12549, EUR: 0.9251 } };

// Every test begins with a working rate service; those that need a failure replace the answer
// themselves.
test.beforeEach(async () => setWorld({ reset: true, rates: { status: 200, body: RATES } }));

test('the currency box refreshes the rates and a chosen currency converts the prices', async ({ page }) => {
  await onOrigin(page);
  await writeDeviceStore(
    page,
    onboardedStore({ br_d_if_12: '100' }, {
      currency_api: 'world',
    }),
  );
  await page.goto('/');
  // No rate record stored: the frame fetched one at start, through the settings node.
  const box = page.getByRole('region', { name: 'Currency Rates' });
  await expect(box.getByText('Last update : 19 Dec 2026')).toBeVisible();
  const query = (await worldRequests()).find((r) => r.service === 'rates')?.query;
  expect(query).toMatchObject({ app_id: 'world', base: 'USD' });
  // A missing query would give NaN here, which fails the comparison too.
  expect(Number(query?.t)).toBeGreaterThan(1_700_000_000_000);

  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  await box.getByRole('button', { name: 'Select Currency' }).click();
  const sheet = page.getByRole('dialog', { name: 'Select Currency' });
  await sheet.getByRole('searchbox', { name: 'Search currency' }).fill('eur');
  await sheet.getByRole('button', { name: /EUR/ }).click();
  await expect(sheet).toBeHidden();
  await expect(box.getByRole('button', { name: '0.925 EUR €' })).toBeVisible();
  // 1.25 ct at $7,000.00 a carat, at 0.925 euro to the dollar.
  await expect(page.getByText('€6,475.00', { exact: true })).toBeVisible();
  // The stone's total: 1.25 × 6,475.00 = 8,093.75.
  await expect(page.getByText('€8,093.75', { exact: true })).toBeVisible();
  expect(await readDeviceStore(page)).toMatchObject({ selectCurrencyCode: 'EUR', selectCurrencySymbol: '€', selectCurrencyRate: 0.925 });

  // A refresh whose service fails, or whose rate is unusable, keeps the last good rate and says so.
  const failed = box.getByText('Rates not updated. The last good rates stay.');
  // The unusable bodies carry a later date, so an answer accepted even in part would move "Last
  // update" to 20 Dec. The last body is written as text because 1e999 parses to Infinity, which
  // `JSON.stringify` would turn into null.
  for (const rates of [
    { status: 500, body: { error: true } },
    { status: 200, body: { ...RATES, date: '2026-12-20', rates: { EUR: 0 } } },
    { status: 200, body: { ...RATES, date: '2026-12-20', rates: { EUR: -0.925 } } },
    { status: 200, body: { ...RATES, date: '2026-12-20', rates: { INR: 83 } } },
    { status: 200, body: '{"success":true,"date":"2026-12-20","rates":{"EUR":1e999}}' },
  ]) {
    await setWorld({ rates });
    await box.getByRole('button', { name: 'Refresh' }).click();
    await expect(failed).toBeVisible();
    await expect(box.getByText('Last update : 19 Dec 2026')).toBeVisible();
    await expect(box.getByRole('button', { name: '0.925 EUR €' })).toBeVisible();
    await expect(page.getByText('€6,475.00', { exact: true })).toBeVisible();
    expect(await readDeviceStore(page)).toMatchObject({ selectCurrencyRate: 0.925 });
  }
  await page.screenshot({ path: '/tmp/shots-sync/currency-failed.png' });
  // A usable answer after the failures: 0.93 is shown with three decimals as 0.930, and the
  // failure message goes away.
  await setWorld({ rates: { status: 200, body: { ...RATES, date: '2026-12-20', rates: { EUR: 0.93 } } } });
  await box.getByRole('button', { name: 'Refresh' }).click();
  await expect(box.getByRole('button', { name: '0.930 EUR €' })).toBeVisible();
  await expect(failed).toHaveCount(0);
});

test('after a start without a connection the rates and the box come back with the connection', async ({ page, context }) => {
  await onOrigin(page);
  // There is no `currency` record, so the box has nothing to show until a fetch succeeds. The
  // price list holds a single key, which lets the count at the end prove that it was replaced.
  await writeDeviceStore(page, { token: ONBOARDING_TOKEN, rateKeyW: ['br_d_if_12'], rateValueW: ['100'], currency_api: 'world' });
  // The services cannot be reached while the app starts.
  const unreachable = (url: URL) => url.pathname.startsWith('/v1/') || url.pathname.startsWith('/rtdb/') || url.pathname.startsWith('/rates/');
  const refused: string[] = [];
  // Set up before the app opens, so that the requests of the start are refused.
  await page.route(unreachable, (route) => {
    // The first path segment names the service: "/v1/x" splits into "", "v1", "x". Repeated
    // attempts do no harm, because the check below removes duplicates and sorts.
    refused.push(new URL(route.request().url()).pathname.split('/')[1]!);
    return route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
  const box = page.getByRole('region', { name: 'Currency Rates' });
  // Both reads of the start have failed: the document's and the rate settings'.
  await expect.poll(() => [...new Set(refused)].sort()).toEqual(['rtdb', 'v1']);
  await expect(box).toHaveCount(0);
  // The order matters. Offline comes first, so that lifting the block lets no request through
  // early; the log is then emptied, and going online again is the only trigger left for what it
  // records.
  await context.setOffline(true);
  await page.unroute(unreachable);
  await setWorld({ clearRequests: true });
  await context.setOffline(false);
  await expect(box.getByText('Last update : 19 Dec 2026')).toBeVisible();
  // The exact list also fixes the order, settings before rates, and shows that the document was
  // not read again by itself.
  expect((await worldRequests()).map((r) => r.service)).toEqual(['rtdb', 'rates']);
  // The document read of the start failed; the press asks the server again.
  const pageLog: string[] = [];
  page.on('console', (message) => pageLog.push(message.text()));
  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('status')).toContainText('Price list updated').catch(async (error: Error) => {
    // Seen once on a loaded machine and not since: what the page said instead.
    const alerts = await page.getByRole('alert').allTextContents();
    throw new Error(`${error.message}\nalerts: ${JSON.stringify(alerts)}\npage log:\n${pageLog.join('\n')}`);
  });
  expect(((await readDeviceStore(page)).rateKeyW as string[]).length).toBeGreaterThan(100);
});

test('a rate of 1e308 kept by an earlier version is shown as not available and converts nothing until a refresh brings a usable one', async ({ page }) => {
  await onOrigin(page);
  // The stored rate record is good; only the chosen rate is out of range.
  await writeDeviceStore(
    page,
    onboardedStore({ br_d_if_12: '100' }, {
      currency: JSON.stringify(RATES),
      selectCurrencyCode: 'EUR',
      selectCurrencySymbol: '€',
      selectCurrencyRate: 1e308,
      currency_api: 'world',
    }),
  );
  // The service has to fail before the app opens, or a refresh at the start could replace the bad
  // rate.
  await setWorld({ rates: { status: 500, body: { error: true } } });
  await page.goto('/');
  const box = page.getByRole('region', { name: 'Currency Rates' });
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  // The total stays in dollars: 1.25 × 7,000.00 = 8,750.00.
  await expect(page.getByText('$8,750.00', { exact: true })).toBeVisible();
  await expect(box.getByRole('button', { name: 'EUR €: rate not available' })).toBeVisible();
  await expect(box.getByText('Rates not updated. The last good rates stay.')).toBeVisible();
  // The button's own label holds a €, so it is filtered out; any other € would be a converted
  // price.
  await expect(page.getByText(/€/).filter({ hasNotText: 'not available' })).toHaveCount(0);

  await setWorld({ rates: { status: 200, body: RATES } });
  await box.getByRole('button', { name: 'Refresh' }).click();
  await expect(box.getByRole('button', { name: '0.925 EUR €' })).toBeVisible();
  await expect(page.getByText('€8,093.75', { exact: true })).toBeVisible();
});

test.describe('the refresh failure on a small phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  for (const locale of ['en-US', 'de-DE', 'fr-FR', 'hi-HI', 'zh-ZH']) {
    for (const theme of ['light', 'dark']) {
      test(`${locale}, ${theme}: the text fits inside the box`, async ({ page }) => {
        // The labels come from the translation files, so the locators below work in every
        // language. File names use a hyphen, the stored locale an underscore: "de-DE" becomes
        // "de_DE".
        const texts = JSON.parse(readFileSync(new URL(`../../assets/translations/${locale}.json`, import.meta.url), 'utf8')) as Record<string, string>;
        await onOrigin(page);
        await writeDeviceStore(page, {
          token: ONBOARDING_TOKEN,
          theme,
          locale: locale.replace('-', '_'),
          currency: JSON.stringify(RATES),
          selectCurrencyCode: 'EUR',
          selectCurrencySymbol: '€',
          selectCurrencyRate: 0.925,
          currency_api: 'world',
        });
        // A zero rate makes the refresh fail, which brings up the message to be measured.
        await setWorld({ rates: { status: 200, body: { ...RATES, rates: { EUR: 0 } } } });
        await page.goto('/');
        const box = page.getByRole('region', { name: texts.currency_rates });
        await box.getByRole('button', { name: texts.refresh }).click();
        const failed = box.getByText(texts.rate_refresh_failed!);
        await expect(failed).toBeVisible();
        await failed.scrollIntoViewIfNeeded();
        // The rectangles show whether the element leaves its section at the left, right or bottom.
        // They would miss text running out of the element itself, which `scrollWidth` above
        // `clientWidth` reveals.
        const fits = await failed.evaluate((el) => {
          const own = el.getBoundingClientRect();
          const outer = el.closest('section')!.getBoundingClientRect();
          return el.scrollWidth <= el.clientWidth && own.left >= outer.left && own.right <= outer.right && own.bottom <= outer.bottom;
        });
        expect(fits).toBe(true);
        await page.screenshot({ path: `/tmp/shots-sync/currency-failed-${locale}-${theme}.png` });
      });
    }
  }
});
