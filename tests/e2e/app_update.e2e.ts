// A window opened on a build the server no longer has: a new version was published
// while it stayed open. Its screens' files now answer 404.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { onboardedStore, onOrigin, setWorld, writeDeviceStore } from './support';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * One listed price is enough: 1.25 ct at the starting round D IF falls under this key, so Save
 * Stone gets past its price check and goes on to open the dialog.
 */
const PRICES: Record<string, string> = { br_d_if_12: '100' };
/**
 * The notices are matched by the app's own English texts. The `!` on each lookup only satisfies
 * the type checker, so the keys used below must exist in this JSON.
 */
const en = JSON.parse(readFileSync(new URL('../../assets/translations/en-US.json', import.meta.url), 'utf8')) as Record<string, string>;

test.beforeEach(async () => setWorld({ reset: true }));

/**
 * The middle part stands for the build's hash, so `save_stone_dialog` matches
 * `/assets/save_stone_dialog-Ab12.js` whatever the hash is. The `$` leaves out addresses with a
 * query string.
 */
const files = (chunk: string) => new RegExp(`/assets/${chunk}-[^/]+\\.(js|css)$`);

/** Every file of this build whose name starts with `chunk` answers 404 from now on. */
async function unpublish(page: Page, chunk: string): Promise<void> {
  await page.route(files(chunk), (route) => route.fulfill({ status: 404, body: 'Not Found' }));
}

/**
 * Call `unpublish` first: a route catches only requests made after it is set, and the app may
 * fetch a file while starting.
 */
async function start(page: Page): Promise<void> {
  await onOrigin(page);
  // The store has to be filled before the app loads, or it would start without the onboarded state
  // and the price.
  await writeDeviceStore(page, onboardedStore(PRICES));
  await page.goto('/');
  // The "0" marks the calculator's start state; a weight typed earlier could be reset to it.
  await expect(page.getByRole('textbox', { name: 'Stone Weight' })).toHaveValue('0');
}

test('Save Stone whose dialog file is gone says the app was updated and offers a reload, keeping the typed stone', async ({ page }) => {
  await unpublish(page, 'save_stone_dialog');
  await start(page);
  const weight = page.getByRole('textbox', { name: 'Stone Weight' });
  await weight.fill('1.25');
  await page.getByRole('button', { name: 'Save Stone', exact: true }).click();
  const notice = page.getByRole('alert').filter({ hasText: en.app_code_gone! });
  await expect(notice).toBeVisible();
  // A 404 must not be reported as a lost connection.
  await expect(page.getByText('Please Check Internet Connection')).toHaveCount(0);
  await expect(weight).toHaveValue('1.25');
  await expect(page.getByRole('dialog', { name: 'Save Stone' })).toHaveCount(0);

  // The reload is the trader's choice, and brings the new build's files.
  await page.unroute(files('save_stone_dialog'));
  await notice.getByRole('button', { name: en.reload_app! }).click();
  // The field held 1.25 until the tap, so "0" shows that the page really loaded again.
  await expect(page.getByRole('textbox', { name: 'Stone Weight' })).toHaveValue('0');
  await expect(notice).toHaveCount(0);
  // The reload dropped the typed weight, and saving needs one.
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  await page.getByRole('button', { name: 'Save Stone', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Save Stone' })).toBeVisible();
});

test('a screen whose file is gone says the app was updated, offers a reload, and back still works', async ({ page }) => {
  await unpublish(page, 'language_screen');
  await start(page);
  await page.getByRole('tab', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page.getByRole('alert').filter({ hasText: en.app_code_gone! })).toBeVisible();
  await expect(page.getByRole('button', { name: en.reload_app! })).toBeVisible();
  // The missing file has its own notice, so the general error text must not appear.
  await expect(page.getByText('Something Wrong')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
});

test('a tab whose file is gone says the app was updated, and the calculator beside it keeps the typed stone', async ({ page }) => {
  await unpublish(page, 'certificate_screen');
  await start(page);
  const weight = page.getByRole('textbox', { name: 'Stone Weight' });
  await weight.fill('1.25');
  await page.getByRole('tab', { name: 'Certificate', exact: true }).click();
  await expect(page.getByRole('alert').filter({ hasText: en.app_code_gone! })).toBeVisible();
  await expect(page.getByRole('button', { name: en.reload_app! })).toBeVisible();
  await page.getByRole('tab', { name: 'Calculator', exact: true }).click();
  // The locator looks the field up again after the tab switch, so this reads what is on screen
  // now.
  await expect(weight).toHaveValue('1.25');
});

