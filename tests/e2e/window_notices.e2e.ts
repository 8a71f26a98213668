// What a window says when what it stands on changes under it: the connection
// gone before a screen's code arrived, an earlier build, the browser clearing
// the site's storage, and rate settings that cannot be read.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { ONBOARDING_TOKEN } from '../../src/core/seed_lists';
import { onboardedStore, onOrigin, setWorld, WORLD, writeDeviceStore } from './support';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * The expected sentences come from the app's own English file, so rewording a notice there does
 * not break these tests.
 */
const en = JSON.parse(readFileSync(new URL('../../assets/translations/en-US.json', import.meta.url), 'utf8')) as Record<string, string>;
const PRICES: Record<string, string> = { br_d_if_12: '100' };
const RATES = { success: true, timestamp: 1766188800, base: 'USD', date: '2026-12-19', rates: { USD: 1, INR: 83.12549, EUR: 0.9251 } };

// The last test leaves the settings node answering 500, so each test asks for a reset and good
// rates first.
test.beforeEach(async () => setWorld({ reset: true, rates: { status: 200, body: RATES } }));

/**
 * Storage belongs to an origin, so the page has to be on the app's origin before the store is
 * written, and the app is opened only then, to find that store at its start. The weight field
 * reading 0 tells that the calculator is drawn.
 */
async function start(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await onOrigin(page);
  await writeDeviceStore(page, onboardedStore(PRICES, extra));
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Stone Weight' })).toHaveValue('0');
}

test('offline before a screen\'s code is here: the offline line and a working back button, not a blank page', async ({ page, context }) => {
  // The middle part stands for whatever the build puts between the name and the extension. The
  // same expression is handed to `unroute` below to lift the block.
  const languageCode = /\/assets\/language_screen-[^/]+\.(js|css)$/;
  // Blocked before the first load, so code fetched ahead of its use cannot arrive either.
  await page.route(languageCode, (route) => route.abort('internetdisconnected'));
  await start(page);
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
  // Only now, since the app itself and Settings had to load over the network first.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByText(en.offline_last_list!)).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();

  // With the connection back, the screen comes.
  await page.unroute(languageCode);
  // The window is not reloaded: the second press has to ask for the code again, and a remembered
  // failure would not pass.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByRole('heading', { name: 'Choose Language' })).toBeVisible();
});

test('a window that opens an earlier build than the last start says so, not that the app was updated', async ({ page }) => {
  // A build stamp far in the future makes the build under test the earlier one.
  await start(page, { appBuild: '2999-01-01T00:00:00.000Z' });
  await expect(page.getByRole('status')).toHaveText(en.app_went_back!);
});

test('after the browser clears the site\'s storage the app says so, not that another window updated it', async ({ page }) => {
  await start(page);
  const cdp = await page.context().newCDPSession(page);
  // This clears IndexedDB from the browser's side while the page stays open, which no script of
  // the page takes part in. DevTools sessions exist only in Chromium.
  await cdp.send('Storage.clearDataForOrigin', { origin: WORLD, storageTypes: 'indexeddb' });
  await expect(page.getByRole('alert').filter({ hasText: en.storage_cleared! })).toBeVisible();
  // An absent text passes at once, so this check means something only after the right notice has
  // appeared.
  await expect(page.getByText(en.storage_reload_needed!)).toHaveCount(0);
});

test('rate settings that cannot be read keep the currency box with the last good rates, and say they were not updated', async ({ page }) => {
  await onOrigin(page);
  await writeDeviceStore(page, { token: ONBOARDING_TOKEN, rateKeyW: ['br_d_if_12'], rateValueW: ['100'], currency_api: 'world' });
  await page.goto('/');
  const box = page.getByRole('region', { name: 'Currency Rates' });
  await expect(box.getByText('Last update : 19 Dec 2026')).toBeVisible();
  // Two ways to be unreadable: an answer that succeeds but has a number where the address belongs,
  // and a plain server failure. Both come after the first load has shown its rates, so there is
  // something to keep.
  for (const settingsNode of [
    { status: 200, body: { base_url: 5, parameters: {} } },
    { status: 500, body: { error: 'down' } },
  ]) {
    await setWorld({ settingsNode });
    await box.getByRole('button', { name: 'Refresh' }).click();
    await expect(box.getByText(en.rate_refresh_failed!)).toBeVisible();
    await expect(box.getByText('Last update : 19 Dec 2026')).toBeVisible();
  }
});
