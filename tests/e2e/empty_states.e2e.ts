// What a trader sees with nothing saved yet, and the save dialog with the
// keyboard up: every state says what to do next and keeps its buttons reachable.
import { expect, test, type Page } from '@playwright/test';
import { onboardedWithRates, texts } from './screens';
import { onOrigin, setWorld, writeDeviceStore } from './support';

/**
 * The same en-US texts name the controls in the tests, so they only match while start stores the
 * locale en_US.
 */
const t = texts('en-US');

test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async () => setWorld({ reset: true }));

/**
 * The store is written before the page loads, so the calculator starts with the lists, light theme
 * and locale already in place. Waiting for the weight box keeps a test from tapping before the
 * calculator is drawn.
 */
async function start(page: Page): Promise<void> {
  await onOrigin(page);
  await writeDeviceStore(page, { ...onboardedWithRates(), theme: 'light', locale: 'en_US' });
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: t.stone_weight })).toBeVisible();
}

/**
 * Role names match by substring unless exact is set, so exact keeps one tab from answering for
 * another whose label contains the same word.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

for (const [calculator, title] of [
  ['Single', t.white_diamond_history],
  ['Lab Grown', t.cvd_diamond_history],
  ['DOS', t.dos_diamond_history],
] as const) {
  test(`an empty ${calculator} history says how to save a stone and leads back to its calculator`, async ({ page }) => {
    await start(page);
    await tab(page, calculator).click();
    await page.getByRole('button', { name: t.history, exact: true }).click();
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText(t.history_empty_hint)).toBeVisible();
    await page.getByRole('button', { name: t.go_to_calculator }).click();
    // The tab that was left must be the selected one again: going back to one fixed tab could pass
    // for at most one of the three calculators.
    await expect(tab(page, calculator)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: t.save_stone, exact: true })).toBeVisible();
  });
}

test('an empty certificate history says how to look a certificate up and leads back to the lookup', async ({ page }) => {
  await start(page);
  await tab(page, t.certificate).click();
  await page.getByRole('button', { name: t.certificate_history }).click();
  await expect(page.getByText(t.certificate_history_empty_hint)).toBeVisible();
  await page.getByRole('button', { name: t.look_up_certificate }).click();
  await expect(page.getByRole('heading', { name: t.diamond_certificate, exact: true })).toBeVisible();
});

test('the notes field says what notes are for and that they stay on this phone', async ({ page }) => {
  await start(page);
  await tab(page, 'DOS').click();
  await page.getByRole('button', { name: t.notes, exact: true }).click();
  // The button and the field share the name, so the role tells them apart. The hint is checked
  // twice below: as the field's description for a screen reader, then as text on the page.
  const field = page.getByRole('textbox', { name: t.notes });
  await expect(field).toHaveAccessibleDescription(t.notes_hint);
  await expect(page.getByText(t.notes_hint)).toBeVisible();
});

// Playwright opens no keyboard; the Android window shrinking to what is left above one is the same to the page.
test('with the keyboard up the save dialog keeps Cancel and Save in view above it', async ({ page }) => {
  await start(page);
  await page.getByRole('textbox', { name: t.stone_weight }).fill('1.25');
  await page.getByRole('button', { name: t.save_stone, exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Save Stone' });
  await expect(dialog).toBeVisible();
  // Each pass focuses a field at the full 740 pixels and then shrinks the window to 400, which
  // leaves 340 for the keyboard.
  for (const field of ['Dealer Name', 'Broker Name']) {
    await page.getByRole('textbox', { name: field }).focus();
    await page.setViewportSize({ width: 360, height: 400 });
    for (const name of ['Cancel', 'Save']) {
      const button = dialog.getByRole('button', { name, exact: true });
      // A ratio of 1 asks for the whole button; without it a single visible edge would be enough.
      await expect(button).toBeInViewport({ ratio: 1 });
      // Not under the rest of the dialog either: a tap there reaches the button.
      const hit = await button.evaluate((el) => {
        // The point tested is the button's centre: left 200, width 100, top 340 and height 40 give
        // 250, 360. The element found there may be the button itself or something inside it, such
        // as its label; outside the window the browser finds none.
        const r = el.getBoundingClientRect();
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return top !== null && el.contains(top);
      });
      expect(hit, `${name} is the top element at its centre`).toBe(true);
    }
    // The field being typed in stays in view as well.
    await expect(page.getByRole('textbox', { name: field })).toBeInViewport({ ratio: 1 });
    // The full height comes back so that the next field also gets focus before the window shrinks.
    await page.setViewportSize({ width: 360, height: 740 });
  }
  await page.getByRole('textbox', { name: 'Dealer Name' }).fill('Shah');
  // The window shrinks again before the tap, so saving itself is tried in the low window and not
  // just the position of the button.
  await page.setViewportSize({ width: 360, height: 400 });
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText(t.data_saved)).toBeVisible();
});
