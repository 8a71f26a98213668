// Toasts lie over no control and no figure, on every kind of screen; a delete can be undone from its toast.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { record, start, texts } from './saved_stone_steps';
import { readDeviceStore } from './support';

test.use({ viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true });

const t = texts('en_US');

/**
 * What the toast's box meets of the page: every control, and every text of the page
 * or its dialog (a figure), each by the part its scrolling boxes leave in view.
 */
function coveredBy(toast: Locator): Promise<string[]> {
  return toast.evaluate((box) => {
    const t = box.getBoundingClientRect();
    const inView = (el: Element): DOMRect => {
      const r = el.getBoundingClientRect();
      let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom];
      for (let e = el.parentElement; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if ([s.overflowX, s.overflowY].every((o) => o === 'visible')) continue;
        const c = e.getBoundingClientRect();
        [left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)];
      }
      return new DOMRect(left, top, right - left, bottom - top);
    };
    const shown = (el: Element) => {
      if (el.closest('[hidden], [aria-hidden=true], [inert]')) return false;
      const s = getComputedStyle(el);
      return s.visibility !== 'hidden' && s.display !== 'none';
    };
    const controls = [...document.querySelectorAll('button, input, a[href], [role=tab], [role=switch], [role=radio], [role=option]')];
    const texts = [...document.querySelectorAll('body *')].filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''));
    return [...new Set([...controls, ...texts])]
      .filter((el) => !box.contains(el) && shown(el))
      .filter((el) => {
        const r = inView(el);
        return r.width > 0 && r.height > 0 && Math.min(t.right, r.right) - Math.max(t.left, r.left) > 1 && Math.min(t.bottom, r.bottom) - Math.max(t.top, r.top) > 1;
      })
      .map((el) => `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`);
  });
}

const status = (page: Page, text: string) => page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: text });

async function expectToastCoversNothing(page: Page, text: string): Promise<void> {
  const toast = status(page, text);
  await expect(toast).toBeVisible();
  // The entrance is over before the boxes are measured.
  await page.waitForTimeout(250);
  expect(await coveredBy(toast)).toEqual([]);
}

const HISTORY = `[${record(1, new Date(2024, 4, 1))},${record(2, new Date(2024, 4, 2))},${record(3, new Date(2024, 4, 3))}]`;

test('a toast covers no key, figure or button on the calculator, the certificate keypad, a history and settings', async ({ page }) => {
  await start(page, { SINGALE_DIAMOND_HISTORY: HISTORY });
  // Calculator: Save Stone without a weight.
  await page.getByRole('button', { name: t.save_stone, exact: true }).click();
  await expectToastCoversNothing(page, t.please_enter!);

  // The certificate tab's keypad: Search without a number.
  await page.getByRole('tab', { name: t.certificate, exact: true }).click();
  await page.getByRole('button', { name: t.search, exact: true }).click();
  await expectToastCoversNothing(page, t.enter_report_number!);

  // Settings: Share App copies the text here; the rows down to Clean Data stay clear.
  await page.getByRole('tab', { name: t.settings, exact: true }).click();
  await page.getByRole('button', { name: 'Share App' }).click();
  await expectToastCoversNothing(page, t.share_text_copied!);
  await page.getByRole('button', { name: t.clean_data }).scrollIntoViewIfNeeded();
  await expectToastCoversNothing(page, t.share_text_copied!);

  // A history, scrolled to its last card: the undo toast of a delete.
  await page.getByRole('tab', { name: t.calculator, exact: true }).click();
  await page.getByRole('button', { name: t.history, exact: true }).click();
  await page.getByRole('button', { name: `${t.delete} ID 1` }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expectToastCoversNothing(page, t.stone_deleted!.replace('{{id}}', '1'));
});

test('delete, then Undo from the toast by keyboard: the card is back in its place, with its stored record', async ({ page }) => {
  await start(page, { SINGALE_DIAMOND_HISTORY: HISTORY, NOTIFICATION_ID: 3 });
  const before = (await readDeviceStore(page)).SINGALE_DIAMOND_HISTORY;
  await page.getByRole('button', { name: t.history, exact: true }).click();
  const cards = page.getByRole('article');
  await expect(cards).toHaveCount(3);
  await page.getByRole('button', { name: `${t.delete} ID 2` }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(cards).toHaveCount(2);
  const toast = page.getByRole('status').filter({ hasText: 'Stone ID 2 deleted' });
  const undo = toast.getByRole('button', { name: 'Undo' });
  await expect(undo).toBeVisible();
  // Reached with Tab from the page, and pressed with Enter.
  for (let i = 0; i < 40 && !(await undo.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await expect(undo).toBeFocused();
  // Held while focused: still there after its six seconds.
  await page.waitForTimeout(6500);
  await expect(undo).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status').filter({ hasText: 'Stone ID 2 is back' })).toBeVisible();
  await expect(cards).toHaveCount(3);
  expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('aria-label')))).toEqual(['ID: 3', 'ID: 2', 'ID: 1']);
  await expect.poll(async () => (await readDeviceStore(page)).SINGALE_DIAMOND_HISTORY).toBe(before);
});
