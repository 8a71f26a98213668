// Dates in the interface language: a German history card and the picker's
// field order and month names in German and Chinese.
import { expect, test, type Page } from '@playwright/test';
import { record, SHOTS, start, texts } from './saved_stone_steps';
import { setWorld } from './support';

test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async () => setWorld({ reset: true }));

test('a German history card shows its saving day, time and payment day in the German form', async ({
  page,
}) => {
  // Months count from zero, so this is 2 January 2027, 21:03 local time. Day and month differ, so
  // a swapped order would show on the card.
  const saved = new Date(2027, 0, 2, 21, 3);
  // Stored texts keep their forms; only what the card shows follows the language.
  await start(page, {
    locale: 'de_DE',
    SINGALE_DIAMOND_HISTORY: `[${record(1, saved, { paymentDate: '2099-03-04 10:30:00.000' })}]`,
    NOTIFICATION_ID: 1,
  });
  const t = texts('de_DE');
  await page.getByRole('button', { name: t.history, exact: true }).click();
  const card = page.getByRole('article', { name: 'ID: 1' });
  await expect(card.getByText('02.01.2027', { exact: true })).toBeVisible();
  await expect(card.getByText('21:03', { exact: true })).toBeVisible();
  // The translated sentence has a {{date}} slot. The stored "2099-03-04 10:30:00.000" fills it as
  // 04.03.2099.
  await expect(card.getByText(t.card_payment_date!.replace('{{date}}', '04.03.2099'))).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/history-de.png` });
});

/**
 * Saves a stone of 1.25 to reach the payment date button, and returns the picker once it is
 * visible.
 */
async function openPicker(page: Page, locale: string): Promise<ReturnType<Page['getByRole']>> {
  await start(page, { locale });
  const t = texts(locale);
  await page.getByRole('textbox', { name: t.stone_weight }).fill('1.25');
  await page.getByRole('button', { name: t.save_stone, exact: true }).click();
  // Anchored only at the start, since the button's name goes on with the date once one is chosen.
  await page.getByRole('button', { name: new RegExp(`^${t.payment_date}`) }).click();
  const picker = page.getByRole('dialog', { name: t.date_and_time });
  await expect(picker).toBeVisible();
  return picker;
}

for (const [locale, order, march, shown] of [
  ['de_DE', ['Tag', 'Monat', 'Jahr', 'Stunde', 'Minute'], 'März', (y: number) => `04.03.${y}`],
  ['zh_ZH', ['年', '月', '日', '时', '分'], '三月', (y: number) => `${y}年3月4日`],
] as const) {
  test(`the picker in ${locale} orders its fields and names its months as the language does`, async ({
    page,
  }) => {
    const picker = await openPicker(page, locale);
    const t = texts(locale);
    // An array makes this check the number of labels and their order as well as their text. The
    // spread is needed because `as const` made the tuple readonly.
    await expect(picker.locator('.ltk-picker-field-label')).toHaveText([...order]);
    // Next year keeps 4 March in the future on whatever day the test runs.
    const year = new Date().getFullYear() + 1;
    await picker.getByRole('combobox', { name: t.picker_year }).selectOption(String(year));
    // Picked by its visible label, so a month name in the wrong language fails here; year and day
    // go by value.
    await picker.getByRole('combobox', { name: t.picker_month }).selectOption({ label: march });
    await picker.getByRole('combobox', { name: t.picker_day }).selectOption('4');
    await page.screenshot({ path: `${SHOTS}/picker-${locale}.png` });
    await picker.getByRole('button', { name: t.ok, exact: true }).click();
    await expect(picker).toHaveCount(0);
    // The button must show the date in the language's own form, for instance 04.03. and the year
    // in German.
    await expect(page.getByRole('button', { name: `${t.payment_date} ${shown(year)}` })).toBeVisible();
  });
}
