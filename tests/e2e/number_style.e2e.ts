// Numbers in the trader's language: a German trader types and reads "1,25"
// while the stone is priced and kept as 1.25.
import { expect, test, type Page } from '@playwright/test';
import { percentText, SHOTS, start } from './saved_stone_steps';
import { texts } from './screens';
import { readDeviceStore, setWorld } from './support';

/**
 * A no-break space, written as an escape because in the source it looks just like a plain one.
 */
const nb = '\u00a0';

// Euros at a rate with decimals, so the rate is written with the language's mark.
const EUR = {
  currency_api: 'world',
  currency: JSON.stringify({ success: true, timestamp: 1714521600, base: 'USD', date: '2024-05-01', rates: { USD: 1, EUR: 0.925 } }),
  selectCurrencyCode: 'EUR',
  selectCurrencySymbol: '€',
  selectCurrencyRate: 0.925,
};

test.use({ viewport: { width: 360, height: 740 } });
// Puts the shared world back, so no test depends on what an earlier one published.
test.beforeEach(async () => setWorld({ reset: true }));

/** From a history page: back to the frame, then the language screen's choice. */
async function chooseLanguage(page: Page, settingsTab: string, languageButton: string, name: string): Promise<void> {
  // The labels of the tab and the button are in the language still in force, so the caller passes
  // them. The last name is the one the wanted language has on its own button.
  await page.evaluate(() => history.back());
  await page.getByRole('tab', { name: settingsTab, exact: true }).click();
  await page.getByRole('button', { name: languageButton, exact: true }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

test('a German trader types 1,25 with the comma and with the keypad point, sees German numbers and the stone is kept as 1.25', async ({ page }) => {
  test.setTimeout(60_000);
  const de = texts('de-DE');
  const en = texts('en-US');
  await start(page, { ...EUR, locale: 'de_DE' });
  const weight = page.getByRole('textbox', { name: de.stone_weight });
  await expect(page.getByRole('textbox', { name: de.percent })).toHaveValue('30,0');
  // A locator is looked up again at each use, so this one also reads the prices after later input.
  const prices = page.locator('.calc-card .ltk-textbox-text');
  // List price, price per carat and total: 10,000 less 30 % is 7,000, and times 1.25 ct that makes
  // 8,750.
  const german = [`10.000,00${nb}$`, `7.000,00${nb}$`, `8.750,00${nb}$`];

  // A German keyboard's decimal key gives the comma: it stays a comma.
  await weight.focus();
  // Typed key by key, as the mark has to be handled while the text grows. A fill would set the
  // whole value in one step.
  await page.keyboard.type('1,25');
  await expect(weight).toHaveValue('1,25');
  await expect(prices).toHaveText(german);
  // 8,750 x 0.925 = 8,093.75.
  await expect(page.getByRole('group', { name: `${de.total_price} EUR`, exact: true })).toHaveText(`8.093,75${nb}€`);
  await expect(page.getByRole('region', { name: de.currency_rates }).getByRole('button', { name: '0,925 EUR €' })).toBeVisible();

  // A phone's number keypad that has only the point: shown as the comma, priced the same.
  await weight.selectText();
  await page.keyboard.type('1.25');
  await expect(weight).toHaveValue('1,25');
  await expect(prices).toHaveText(german);
  await page.screenshot({ path: `${SHOTS}/german-typed.png` });

  // A pasted "1.250" may be 1250 ct written with a thousands point: refused, the weight stays.
  await weight.selectText();
  // insertText delivers the whole text at once without key presses, as a paste does. Typed by
  // keys, the point would be taken as the decimal mark, as in the step above.
  await page.keyboard.insertText('1.250');
  await expect(page.getByRole('alert')).toHaveText(de.number_refused);
  await expect(weight).toHaveValue('1,25');
  await expect(prices).toHaveText(german);

  await page.locator('.ltk-topbar-save').click();
  const dialog = page.getByRole('dialog', { name: de.save_stone });
  await dialog.getByRole('textbox', { name: de.dealer_name }).fill('shah');
  await dialog.getByRole('button', { name: de.save, exact: true }).click();
  // The closed dialog does not yet tell that the record is stored, so the device is polled next,
  // before it is parsed.
  await expect(dialog).toHaveCount(0);
  await expect.poll(async () => (await readDeviceStore(page)).SINGALE_DIAMOND_HISTORY).toBeDefined();
  const kept = JSON.parse((await readDeviceStore(page)).SINGALE_DIAMOND_HISTORY as string) as Array<Record<string, unknown>>;
  // What is kept does not depend on the language: "1,25" on the screen is '1.25' here, and the
  // percent has a point and its minus sign. Some amounts are numbers and others texts, and the
  // check holds them to that.
  expect(kept).toMatchObject([{ id: 1, ct: '1.25', percentage: '-30.0', rapPrice: 10000, priceOfCt: 7000, totalPrice: 8750, currencyRate: 0.925, currenyTotalPrice: '8093.75' }]);

  // The history card reads the kept texts in German.
  await page.locator('.ltk-topbar-history').click();
  // Found by its id, which reads the same in the three languages, so this locator serves after
  // each change.
  const card = page.getByRole('article', { name: 'ID: 1' });
  await expect(card.locator('.hist-values').first().locator('.hist-value')).toHaveText([`1,25 ${de.unit_ct}`, 'BR', 'D', 'IF', `-30,0${nb}%`]);
  await expect(card.getByText('(1 USD = 0,925)')).toBeVisible();
  await expect(card.getByText(`8.750,00${nb}$ ( 8.093,75${nb}€ )`)).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/german-card.png` });

  // Another language reads the same stone in its own style; the record does not change.
  await chooseLanguage(page, de.settings, de.language, 'English');
  await page.locator('.ltk-topbar-history').click();
  await expect(card.locator('.hist-values').first().locator('.hist-value')).toHaveText(['1.25 Ct.', 'BR', 'D', 'IF', '-30.0 %']);
  await expect(card.getByText('(1 USD = 0.925)')).toBeVisible();
  await chooseLanguage(page, en.settings, en.language, 'Français');
  await page.locator('.ltk-topbar-history').click();
  await expect(card.locator('.hist-values').first().locator('.hist-value')).toHaveText([`1,25 ${texts('fr-FR').unit_ct}`, 'BR', 'D', 'IF', `-30,0${nb}%`]);
  // Compared with the record read before the first change: showing it in two other languages must
  // not rewrite it.
  expect(JSON.parse((await readDeviceStore(page)).SINGALE_DIAMOND_HISTORY as string)).toEqual(kept);
});

test('the DOS parcel in German: rupees, sieve and percent in the German style', async ({ page }) => {
  const de = texts('de-DE');
  // Started without the euro settings, since this tab counts in rupees.
  await start(page, { locale: 'de_DE' });
  await page.getByRole('tab', { name: de.tab_dos, exact: true }).click();
  const weight = page.getByRole('textbox', { name: de.parcel_weight });
  await expect(page.getByRole('listbox', { name: de.wheel_percent }).getByRole('option', { selected: true })).toHaveText(percentText('0.0', 'de_DE'));
  await expect(weight).toHaveValue('0');
  await expect(page.getByRole('listbox', { name: de.wheel_sieve }).getByRole('option', { selected: true })).toHaveText('-2,0');
  await weight.focus();
  await page.keyboard.type('2,5');
  await expect(weight).toHaveValue('2,5');
  // At 0 percent the total is the weight times the price per carat, so 2,5 giving 2.500,00 means a
  // price of 1.000 to begin with.
  await expect(page.getByRole('group', { name: de.total_price, exact: true })).toHaveText(`2.500,00${nb}₹${de.per_ttl}`);
  const price = page.getByRole('textbox', { name: de.p_c });
  // The field already holds a price, so it is selected to be replaced.
  await price.selectText();
  await page.keyboard.type('1500,5');
  // The typed price stays as typed, without a thousands point, while the computed total is
  // grouped: 2.5 x 1,500.5 = 3,751.25.
  await expect(price).toHaveValue('1500,5');
  await expect(page.getByRole('group', { name: de.total_price, exact: true })).toHaveText(`3.751,25${nb}₹${de.per_ttl}`);
  await page.screenshot({ path: `${SHOTS}/german-dos.png` });
});

test('the certificate keypad shows the decimal mark of the language', async ({ page }) => {
  const de = texts('de-DE');
  await start(page, { locale: 'de_DE' });
  await page.getByRole('tab', { name: de.certificate, exact: true }).click();
  // Limits the search to the keypad, so a comma or point elsewhere on the page does not count.
  const keypad = page.locator('.ltk-kp');
  await expect(keypad.getByRole('button', { name: ',', exact: true })).toBeVisible();
  await expect(keypad.getByRole('button', { name: '.', exact: true })).toHaveCount(0);
  // One click after the other, as the order of the clicks makes the number.
  for (const k of ['1', ',', '5']) await keypad.getByRole('button', { name: k, exact: true }).click();
  // Checked as text, not as a value: this field shows its number as content of the element.
  await expect(page.getByRole('textbox', { name: de.enter_report_no })).toHaveText('1,5');
});
