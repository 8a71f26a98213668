// Room for the trader's eyes: the keyboard leaves the result in view, and a
// zoomed or larger text keeps the screens whole.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { layoutFindings } from './screen_checks';
import { onboardedWithRates, texts } from './screens';
import { onOrigin, setWorld, writeDeviceStore } from './support';

// Starts each test from a reset world, so no test depends on the order in which they run.
test.beforeEach(async () => setWorld({ reset: true }));

/**
 * Device storage belongs to an origin, so the page goes there first, the store is written next,
 * and only then is the app loaded to read it. The locale comes in as "en-US" and is stored as
 * "en_US". As extra is spread last, it can override the theme and the locale.
 */
async function start(page: Page, locale: string, extra: Record<string, unknown> = {}): Promise<void> {
  await onOrigin(page);
  await writeDeviceStore(page, { ...onboardedWithRates(), theme: 'light', locale: locale.replace('-', '_'), ...extra });
  await page.goto('/');
}

/** In the viewport and not covered: what the finger or the eye finds at its centre is it. */
async function inView(target: Locator): Promise<boolean> {
  // Measured in a single evaluate, so the box and the hit test describe the same moment.
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Bottom and right get half a pixel for fractional layout: in a 460 px window a bottom of
    // 460.4 passes and 460.6 fails. An element without height is never in view.
    if (r.height === 0 || r.top < 0 || r.bottom > innerHeight + 0.5 || r.left < 0 || r.right > innerWidth + 0.5) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // A hit on a child counts, and so does one on an ancestor, which is what the hit test gives
    // when the element itself takes no pointer events. Something from another branch lying on top
    // makes this false.
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  });
}

const INR = { selectCurrencyCode: 'INR', selectCurrencySymbol: '₹', selectCurrencyRate: 83 };

// Android resizes the window to what the keyboard (about 280 px) leaves of a 360 × 740 phone.
const KEYBOARD_CASES = [
  { calculator: 'Single', tab: 'tab_single', locale: 'en-US', weight: 'stone_weight', wheels: ['wheel_shape', 'wheel_color', 'wheel_clarity', 'wheel_percent'], converted: true },
  { calculator: 'Lab Grown', tab: 'tab_lab_grown', locale: 'de-DE', weight: 'stone_weight', wheels: ['wheel_shape', 'wheel_color', 'wheel_clarity', 'wheel_percent'], converted: true },
  { calculator: 'DOS', tab: 'tab_dos', locale: 'fr-FR', weight: 'parcel_weight', wheels: ['wheel_sieve', 'wheel_price', 'wheel_percent'], converted: false },
] as const;

// The calculators and locales are paired rather than crossed: three tests, each with its own
// language.
for (const c of KEYBOARD_CASES) {
  test(`with the keyboard up, the ${c.calculator} calculator keeps weight, selectors and totals in view (${c.locale})`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const t = texts(c.locale);
    await start(page, c.locale, INR);
    // With exact the whole name is compared, so blanks around the translated label are trimmed
    // first.
    await page.getByRole('tab', { name: t[c.tab].trim(), exact: true }).click();
    const weight = page.getByRole('textbox', { name: t[c.weight] });
    await weight.click();
    await page.keyboard.type('1.2');
    // 740 less the keyboard's 280 leaves 460. The field is tapped and typed into first, as on a
    // phone, and must still hold the focus after the window shrinks.
    await page.setViewportSize({ width: 360, height: 460 });
    await expect(weight).toBeFocused();

    // Each locator is paired with a label that goes into the failure message. For a wheel, the
    // selected option is watched, not the whole list.
    const watched: Array<[string, Locator]> = [
      ['weight field', weight],
      ...c.wheels.map((w): [string, Locator] => [`${t[w]} centre`, page.getByRole('listbox', { name: t[w] }).getByRole('option', { selected: true })]),
      ['totals', page.locator('.calc-card .calc-row').last()],
    ];
    // INR is chosen in all three cases, but the DOS case has no converted total to look for.
    if (c.converted) watched.push(['converted total', page.getByRole('group', { name: `${t.total_price} INR`, exact: true })]);
    // inView answers at once and does not wait, so it is polled until scrolling and layout have
    // settled.
    for (const [what, target] of watched) await expect.poll(() => inView(target), { message: `${what} above the keyboard` }).toBe(true);
    await page.screenshot({ path: `screenshots/screens/keyboard-${c.calculator.replace(' ', '')}-${c.locale}.png` });

    // The keyboard goes: the bottom bar is back.
    await page.setViewportSize({ width: 360, height: 740 });
    await expect(page.getByRole('tab', { name: t.settings, exact: true })).toBeVisible();
  });
}

/** The smallest font size of any visible text, in CSS px. */
function smallestText(page: Page): Promise<number> {
  // Walks text nodes rather than elements, so a container's font size counts only if it holds text
  // itself. With no visible text the result is Infinity, which would pass a minimum check; callers
  // therefore wait for the weight field first.
  return page.evaluate(() => {
    let min = Infinity;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      // Text inside the wheels is left out of the minimum.
      if (!el || !(n.textContent ?? '').trim() || el.closest('[role=listbox]')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      min = Math.min(min, parseFloat(getComputedStyle(el).fontSize));
    }
    return min;
  });
}

/**
 * Matches the English label, so it works only in tests started with en-US.
 */
const weightLabel = (page: Page) => page.locator('label', { hasText: 'Stone Weight' });
const fontSize = (target: Locator) => target.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test('a desktop window zoomed to 200 % shows the phone frame at phone size, whole, scrolling the window', async ({ page }) => {
  // 1280 × 800 at 200 %: 640 × 400 CSS px.
  await page.setViewportSize({ width: 640, height: 400 });
  await start(page, 'en-US');
  await expect(page.getByRole('textbox', { name: 'Stone Weight' })).toBeVisible();
  const frame = await page.locator('.ltk-frame').boundingBox();
  // Without a box the width is undefined and the assertion fails, so a missing frame cannot pass.
  expect(frame?.width).toBeGreaterThanOrEqual(360);
  expect(await smallestText(page)).toBeGreaterThanOrEqual(12);
  await page.screenshot({ path: 'screenshots/screens/desktop-zoom-200.png' });
  expect(await layoutFindings(page)).toEqual([]);
  // The part below the window is reached by scrolling, not cut off.
  await page.getByRole('tab', { name: 'Settings', exact: true }).scrollIntoViewIfNeeded();
  await expect(page.getByRole('tab', { name: 'Settings', exact: true })).toBeInViewport();
});

test('a short desktop window keeps text at phone size instead of shrinking it', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 420 });
  await start(page, 'en-US');
  await expect(page.getByRole('textbox', { name: 'Stone Weight' })).toBeVisible();
  expect(await smallestText(page)).toBeGreaterThanOrEqual(12);
});

test("the user's larger text size makes the text grow", async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await start(page, 'en-US');
  await expect(weightLabel(page)).toBeVisible();
  const normal = await fontSize(weightLabel(page));
  // A 20 px default text size, as the browser's text-size setting gives. Set through the
  // style object: the page's policy refuses an inline style sheet, as it should.
  await page.evaluate(() => document.documentElement.style.setProperty('font-size', '20px', 'important'));
  // Changing a style fires no resize event. One more pixel of height does, so sizes worked out on
  // resize are worked out again.
  await page.setViewportSize({ width: 1280, height: 801 });
  // From the usual 16 px default to 20 px is a factor of 1.25; asking for 1.2 leaves a little
  // slack. A 12 px label must reach at least 14.4 px.
  await expect.poll(() => fontSize(weightLabel(page))).toBeGreaterThanOrEqual(normal * 1.2);
  expect(await layoutFindings(page)).toEqual([]);
});

// Beside the longest "Discount" label (French "Remise"), the badge, the figures and the sign fit the tinted box.
for (const locale of ['en-US', 'de-DE', 'fr-FR', 'hi-HI', 'zh-ZH'] as const) {
  test(`the discount field holds its badge, figures and sign on a 360 px phone (${locale})`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await start(page, locale);
    const field = page.getByRole('textbox', { name: texts(locale).percent });
    // Waits for the start discount, so the boxes are measured with the figures in place.
    await expect(field).toHaveValue(/30/);
    const outside = await field.evaluate((input) => {
      // Compares the input and its siblings with the tinted box, sideways only and with half a
      // pixel of slack. Each part that sticks out is returned as text with its edges, so a failure
      // names it.
      const box = input.closest('.ltk-disc')!.getBoundingClientRect();
      return [...input.parentElement!.children]
        .map((part) => ({ part: part.className, r: part.getBoundingClientRect() }))
        .filter(({ r }) => r.left < box.left - 0.5 || r.right > box.right + 0.5)
        .map(({ part, r }) => `${part} ${r.left.toFixed(1)}–${r.right.toFixed(1)} outside ${box.left.toFixed(1)}–${box.right.toFixed(1)}`);
    });
    expect(outside).toEqual([]);
  });
}
