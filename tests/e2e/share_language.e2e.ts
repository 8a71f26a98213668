// Sharing from the German calculator: the text in German, or in English with the sheet's switch; the choice is kept.
import { expect, test, type Page } from '@playwright/test';
import { INR, start, texts } from './saved_stone_steps';
import { readDeviceStore, setWorld } from './support';

test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async () => setWorld({ reset: true }));

/**
 * This texts() takes the locale as the store writes it, with an underscore.
 */
const de = texts('de_DE');

/**
 * Returns the sheet's locator so the caller can look inside it. The exact match keeps longer
 * button names that contain the same word from matching too.
 */
async function openSheet(page: Page) {
  await page.getByRole('button', { name: de.share, exact: true }).click();
  const sheet = page.getByRole('dialog', { name: de.share });
  await expect(sheet).toBeVisible();
  return sheet;
}

/** Taps "Share Text" and reads what this browser (no share sheet) put on the clipboard. */
async function sharedText(page: Page, sheet: ReturnType<Page['getByRole']>): Promise<string[]> {
  // Overwrites the clipboard first, so that a text left by an earlier call cannot pass for this
  // one.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await sheet.getByRole('button', { name: de.share_text }).click();
  // The status message says the copy is done; reading the clipboard earlier could return the old
  // content.
  await expect(page.getByRole('status')).toHaveText(de.share_text_copied!);
  return (await page.evaluate(() => navigator.clipboard.readText())).split('\n');
}

test('the German calculator shares in German, or in English once the switch is on, and keeps that choice', async ({ page }) => {
  await start(page, { ...INR, locale: 'de_DE' });
  await page.getByRole('textbox', { name: de.stone_weight }).fill('1.25');
  let sheet = await openSheet(page);
  const english = sheet.getByRole('switch', { name: de.share_in_english });
  await expect(english).not.toBeChecked();

  // At 1.25 ct, 10,000 less 30 % is 7,000 per carat, and times 1.25 that is 8,750 in total. The
  // rupee figures are 83 times as much: 581,000 and 726,250. A no-break space stands before each
  // currency sign.
  expect(await sharedText(page, sheet)).toEqual([
    expect.stringMatching(/^\*\d{2}\.\d{2}\.\d{4}\*$/),
    'Gewicht : 1,25 ct',
    'Form : BR',
    'Farbe : D',
    'Reinheit : IF',
    'Listenpreis : 10.000,00\u00a0$',
    'Rabatt : -30,0 %',
    'Pro Karat : 7.000,00\u00a0$ (581.000,00\u00a0₹)',
    'Gesamtpreis : 8.750,00\u00a0$ (726.250,00\u00a0₹)',
    expect.stringMatching(/^💎 https:\/\//),
  ]);
  // The card, which the picture is drawn from, speaks the same language.
  const card = sheet.locator('[data-stone-card]');
  await expect(card).toContainText('Gesamtpreis');
  await expect(card).toContainText('8.750,00\u00a0$');

  await english.check();
  // The figures are the same and only words and formats change. Rupees are now grouped the Indian
  // way, 5,81,000.
  expect(await sharedText(page, sheet)).toEqual([
    expect.stringMatching(/^\*\d\d [A-Z][a-z]+ \d{4}\*$/),
    'Weight : 1.25 Ct.',
    'Shape : BR',
    'Colour : D',
    'Clarity : IF',
    'List Price : $10,000.00',
    'Discount : -30.0 %',
    'Per Carat : $7,000.00 (₹5,81,000.00)',
    'Total Price : $8,750.00 (₹7,26,250.00)',
    expect.stringMatching(/^💎 https:\/\//),
  ]);
  await expect(card).toContainText('Total Price');
  await expect(card).toContainText('$8,750.00');
  // The English words must replace the German ones, not join them.
  await expect(card).not.toContainText('Gesamtpreis');

  // Kept for the next start.
  await expect.poll(async () => (await readDeviceStore(page)).shareInEnglish).toBe(true);
  await page.reload();
  await page.getByRole('textbox', { name: de.stone_weight }).fill('1.25');
  sheet = await openSheet(page);
  await expect(sheet.getByRole('switch', { name: de.share_in_english })).toBeChecked();
  // Index 0 is the date, so index 1 is the weight line.
  expect((await sharedText(page, sheet))[1]).toBe('Weight : 1.25 Ct.');
});
