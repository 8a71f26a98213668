import { expect, test } from '@playwright/test';
import { discountSteps, ONBOARDING_TOKEN, SEED_CLARITIES, SEED_COLORS } from '../../src/core/seed_lists';
import { onOrigin, readDeviceStore, setWorld, worldRequests, writeDeviceStore } from './support';

const RATES = { success: true, timestamp: 1766188800, base: 'USD', date: '2026-12-19', rates: { USD: 1, INR: 83.12549, EUR: 0.9251 } };

test.beforeEach(async () => setWorld({ reset: true, rates: { status: 200, body: RATES } }));

test('the currency box refreshes the rates and a chosen currency converts the prices', async ({ page }) => {
  await onOrigin(page);
  await writeDeviceStore(page, {
    token: ONBOARDING_TOKEN,
    colorsW: SEED_COLORS,
    clarityW: SEED_CLARITIES,
    percentageW: discountSteps(),
    rateKeyW: ['br_d_if_12'],
    rateValueW: ['100'],
    currency_api: 'world',
  });
  await page.goto('/');
  // No rate record stored: the frame fetched one at start, through the settings node.
  const box = page.getByRole('region', { name: 'Currency Rates' });
  await expect(box.getByText('Last update : 19-12-2026')).toBeVisible();
  const query = (await worldRequests()).find((r) => r.service === 'rates')?.query;
  expect(query).toMatchObject({ app_id: 'world', base: 'USD' });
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
  await expect(page.getByText('€8,093.75', { exact: true })).toBeVisible();
  expect(await readDeviceStore(page)).toMatchObject({ selectCurrencyCode: 'EUR', selectCurrencySymbol: '€', selectCurrencyRate: 0.925 });

  // A refresh whose service fails changes nothing.
  await setWorld({ rates: { status: 500, body: { error: true } } });
  await box.getByRole('button', { name: 'Refresh' }).click();
  await expect(box.getByText('Last update : 19-12-2026')).toBeVisible();
  await expect(box.getByRole('button', { name: '0.925 EUR €' })).toBeVisible();
});
