// A German trader reads no English on the calculator, in the save dialog with its
// date picker, in the share sheet, on a saved stone's card and in its delete question.
import { expect, test, type Page } from '@playwright/test';
import { chooseMoment, INR, inputValue, record, start, texts } from './saved_stone_steps';
import { setWorld } from './support';

// English the calculator and its dialogs showed in every language before.
const LEFTOVERS = [
  'Single', 'Lab Grown', 'Ct.', 'TTL', 'Dealer Name', 'Broker Name', 'Date Of Payment', 'Payment Date', 'Reminder',
  'Date and time', 'Choose a moment', 'Cancel', 'Save', 'Weight', 'Colors', 'Clarity', 'Shape', 'List Price', 'Discount',
  'Per Carat', 'Total Price', 'Shere Currncy', 'Share', 'Are You Sure', 'Delete', 'Yes', 'No', 'Alarm', 'Received Payment',
];
/**
 * A word counts only when no letter of any alphabet touches it: "No" is not found in "Notizen",
 * nor "Save" in "Saved". The plain word boundary knows ASCII letters only and would see an end
 * before an umlaut. The dots are escaped, so "Ct." needs a real dot, and case matters.
 */
const LEFTOVER = new RegExp(`(?<![\\p{L}])(${LEFTOVERS.map((w) => w.replace(/[.]/g, '\\.')).join('|')})(?![\\p{L}])`, 'u');

/**
 * The English words a trader reads or hears in the page: its visible text and its
 * accessible names. The preview of the text shared to a buyer is left out: the
 * buyer's language is not the trader's.
 */
async function englishIn(page: Page, sharedText: string): Promise<string[]> {
  // The function runs inside the page and cannot see the test's variables, so the preview's label
  // is passed in as an argument.
  const shown = await page.evaluate((preview) => {
    const names = [...document.querySelectorAll('[aria-label], [placeholder], [title]')]
      .filter((el) => el.getAttribute('aria-label') !== preview)
      .flatMap((el) => ['aria-label', 'placeholder', 'title'].map((a) => el.getAttribute(a) ?? ''));
    // The preview is taken out in two ways: its label is filtered from the names above, and its
    // text is split into lines here so that the same lines can be dropped from the body text.
    const shared = new Set([...document.querySelectorAll(`[aria-label="${preview}"]`)].flatMap((el) => (el as HTMLElement).innerText.split('\n')));
    return [...document.body.innerText.split('\n').filter((line) => !shared.has(line)), ...names];
  }, sharedText);
  // The offending lines themselves are returned, so a failed comparison with an empty list shows
  // which English was found. The expression has no global flag and so carries no position from one
  // line to the next.
  return shown.filter((line) => LEFTOVER.test(line));
}

test.beforeEach(async () => setWorld({ reset: true }));

test('calculator, save dialog, date picker, share sheet, saved stone and delete question are all German', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  const t = texts('de_DE');
  const tomorrow = new Date(Date.now() + 86_400_000);
  // Seconds are cleared because the stored payment date below is written with :00.000 after the
  // minutes.
  tomorrow.setSeconds(0, 0);
  // Stone 4 is seeded because the save dialog further down is cancelled and leaves no stone to
  // look at. The T between date and time becomes a space, as in 2030-01-02 10:30:00.000.
  await start(page, { ...INR, locale: 'de_DE', SINGALE_DIAMOND_HISTORY: `[${record(4, new Date(2024, 4, 6, 10, 0), { paymentDate: inputValue(tomorrow).replace('T', ' ') + ':00.000' })}]` });
  await expect(page.getByRole('tab', { name: t.tab_single, exact: true })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('textbox', { name: t.stone_weight }).fill('1.25');
  await expect(page.getByRole('group', { name: t.total_price, exact: true })).toContainText(t.per_ttl!);
  // englishIn reads the page once and does not retry, so each call comes after a wait for
  // something on the screen it is meant to read.
  expect(await englishIn(page, t.share_text!)).toEqual([]);

  await page.getByRole('button', { name: t.save_stone, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: t.save_stone });
  await expect(dialog.getByRole('textbox', { name: t.dealer_name })).toBeVisible();
  await dialog.getByRole('button', { name: t.payment_date }).click();
  const picker = page.getByRole('dialog', { name: t.date_and_time });
  await expect(picker.getByRole('button', { name: t.cancel })).toBeVisible();
  // The picker is open over the save dialog here, and the whole body is read, so both are covered
  // by this one call.
  expect(await englishIn(page, t.share_text!)).toEqual([]);
  await chooseMoment(page, tomorrow, 'de_DE');
  await expect(dialog.getByRole('switch', { name: t.reminder })).toBeVisible();
  expect(await englishIn(page, t.share_text!)).toEqual([]);
  await dialog.getByRole('button', { name: t.cancel, exact: true }).click();

  await page.getByRole('button', { name: t.share, exact: true }).click();
  await expect(page.getByRole('switch', { name: t.show_converted })).toBeVisible();
  expect(await englishIn(page, t.share_text!)).toEqual([]);
  // The share sheet is closed before the History button behind it is tapped.
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: t.history, exact: true }).click();
  const card = page.getByRole('article', { name: 'ID: 4' });
  await expect(card.getByRole('switch', { name: t.alarm_id!.replace('{{id}}', '4') })).toBeVisible();
  expect(await englishIn(page, t.share_text!)).toEqual([]);
  await card.getByRole('button', { name: `${t.delete} ID 4` }).click();
  const question = page.getByRole('dialog', { name: 'Stein ID 4 löschen?' });
  // A list of texts checks number and order too: exactly two buttons, keep before delete.
  await expect(question.getByRole('button')).toHaveText([t.keep!, t.delete!]);
  expect(await englishIn(page, t.share_text!)).toEqual([]);
  await question.getByRole('button', { name: t.keep }).click();
  await expect(card).toBeVisible();
});
