/*
 * Walks through the diamond guide in the browser: its tiles, the shape, clarity and colour charts,
 * the cut and fluorescence pages, four other languages and the dark colours. Each test first calls
 * start, which fills the device store before loading the page, and then openGuide, which needs the
 * tab's label in the stored language. Going back runs through the browser's history, so a test
 * waits for or taps something on the tiles page before it goes on. The screenshots are written for
 * a person to look at and are compared with nothing; the expectations alone decide the result.
 */
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { ONBOARDING_TOKEN, SEED_CLARITIES, SEED_COLORS, SEED_SHAPES } from '../../src/core/seed_lists';
import { onOrigin, setWorld, writeDeviceStore } from './support';

const SHOTS = '/tmp/shots-guide';
// This runs whenever the module is loaded, and the recursive option makes a folder that already
// exists no error.
mkdirSync(SHOTS, { recursive: true });

test.use({ viewport: { width: 360, height: 740 } });

/**
 * The extra entries are spread last, so a test can replace the light theme or add a locale. The
 * wait is for a tab list and not for a text, which lets the same helper serve every language.
 */
async function start(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await onOrigin(page);
  await writeDeviceStore(page, { token: ONBOARDING_TOKEN, theme: 'light', shapeW: SEED_SHAPES, colorsW: SEED_COLORS, clarityW: SEED_CLARITIES, ...extra });
  await page.goto('/');
  await expect(page.getByRole('tablist').first()).toBeVisible();
}

async function openGuide(page: Page, tab = 'Guide'): Promise<void> {
  await page.getByRole('tab', { name: tab, exact: true }).click();
}

const panel = (page: Page) => page.locator('.guide-panel');
/**
 * The call returns without waiting for the page to change, so callers look for something on the
 * earlier screen afterwards.
 */
const systemBack = (page: Page) => page.evaluate(() => history.back());

test.beforeEach(async () => setWorld({ reset: true }));

test('the guide pictures load only once the guide opens', async ({ page }) => {
  const pictures: string[] = [];
  // The listener is set before the first load; set later, it would miss pictures fetched while the
  // app starts.
  page.on('request', (request) => {
    if (/\/assets\/(Diamond_|IF|loose_diamond|cutChart|strong_diamond)/.test(request.url())) pictures.push(request.url());
  });
  await start(page);
  // The network has to fall quiet first, otherwise the empty list could just mean that the
  // requests had not gone out yet.
  await page.waitForLoadState('networkidle');
  expect(pictures).toEqual([]);
  await openGuide(page);
  await expect(page.getByRole('heading', { name: 'Diamond Guide' })).toBeVisible();
  const tiles = page.locator('.guide-tile');
  await expect(tiles).toHaveText(['Shapes', 'Clarity', 'Colour', 'Fluorescence', 'Cut']);
  for (const img of await page.locator('.guide-tile img').all()) {
    // A picture that failed to load is also complete, but its natural width is 0, so both
    // conditions are needed.
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    // The smallest pictures come inlined with the guide's code; the others are fetched now.
    const src = (await img.getAttribute('src'))!;
    // The src is a path while the recorded address starts with the origin, hence the comparison of
    // endings.
    if (!src.startsWith('data:')) expect(pictures.some((url) => url.endsWith(src))).toBe(true);
  }
  await page.screenshot({ path: `${SHOTS}/hub-en.png` });
});

test('shape chart: the panel opens under the tapped row, moves with one tap and closes on a second tap', async ({ page }) => {
  await start(page);
  await openGuide(page);
  await page.getByRole('button', { name: 'Shapes' }).click();
  await expect(page.getByRole('heading', { name: 'Diamond Shapes' })).toBeVisible();
  await expect(panel(page)).toHaveCount(0);

  const rows = page.locator('.guide-shapes');
  await expect(rows).toHaveCount(4);
  // The panel follows the row it sits under: its previous sibling is that row.
  const rowAbovePanel = () => panel(page).evaluate((el) => [...document.querySelectorAll('.guide-shapes')].indexOf(el.parentElement!.previousElementSibling!));

  await page.getByRole('button', { name: 'Round' }).click();
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).getByRole('heading')).toHaveText('Round Brilliant');
  await expect(panel(page)).toContainText('most popular shape');
  expect(await rowAbovePanel()).toBe(0);
  await page.screenshot({ path: `${SHOTS}/shape-round-en.png` });

  // The second tap on the same shape must remove the panel from the document, not just hide it.
  await page.getByRole('button', { name: 'Round' }).click();
  await expect(panel(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Oval' }).click();
  expect(await rowAbovePanel()).toBe(2);
  await expect(panel(page).getByRole('heading')).toHaveText('Oval Cut');
  // Oval's panel is still open here, so going from row 2 to row 3 takes this one tap and no
  // closing tap first.
  await page.getByRole('button', { name: 'Trillion' }).click();
  expect(await rowAbovePanel()).toBe(3);
  // The panel under the last row is brought onto the screen.
  await expect(panel(page).getByRole('heading')).toBeInViewport();
  await expect(panel(page).getByRole('heading')).toHaveText('Trillion Cut');
  await expect(panel(page).locator('img')).toHaveAttribute('src', /TrillionDiamond/);
  await page.screenshot({ path: `${SHOTS}/shape-trillion-en.png` });

  // Opened again, the chart starts with no panel.
  await systemBack(page);
  await page.getByRole('button', { name: 'Shapes' }).click();
  await expect(page.getByRole('heading', { name: 'Diamond Shapes' })).toBeVisible();
  await expect(panel(page)).toHaveCount(0);
});

test('clarity chart: IF first with the introduction; I1 shares the SI1 picture; I2, I3 has text only', async ({ page }) => {
  await start(page);
  await openGuide(page);
  await page.getByRole('button', { name: 'Clarity' }).click();
  await expect(page.getByRole('heading', { name: 'Diamond Clarity' })).toBeVisible();
  // IF is marked as selected from the start, yet the panel below it opens with the general
  // introduction.
  await expect(page.getByRole('button', { name: 'IF', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(panel(page).getByRole('heading')).toHaveText('What is clarity?');
  await expect(panel(page).locator('img')).toHaveAttribute('src', /IF.*\.png/);
  await page.screenshot({ path: `${SHOTS}/clarity-en.png` });

  await page.getByRole('button', { name: 'SI1' }).click();
  const si1 = await panel(page).locator('img').getAttribute('src');
  // Without exact, "I1" would also match the SI1 button.
  await page.getByRole('button', { name: 'I1', exact: true }).click();
  // This wait has to come before the picture is compared: until the panel changes, it still shows
  // SI1's own picture and the comparison would prove nothing.
  await expect(panel(page).getByRole('heading')).toHaveText('I1: Included 1');
  expect(await panel(page).locator('img').getAttribute('src')).toBe(si1);

  await page.getByRole('button', { name: 'I2, I3' }).click();
  await expect(page.getByRole('button', { name: 'I2, I3' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'I1', exact: true })).toHaveAttribute('aria-pressed', 'false');
  // The picture and heading of I1 must be gone, not left over from the box tapped before.
  await expect(panel(page).locator('img')).toHaveCount(0);
  await expect(panel(page).getByRole('heading')).toHaveCount(0);
  await expect(panel(page)).toContainText('I2 and I3');
  // The selected box is marked with a grey fill; the others have none.
  await expect(page.getByRole('button', { name: 'I1', exact: true })).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await expect(page.getByRole('button', { name: 'I2, I3' })).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
});

test('colour chart: D starts selected, and every grade tapped is described in the trader\'s language', async ({ page }) => {
  await start(page, { locale: 'de_DE' });
  await openGuide(page, 'Ratgeber');
  await page.getByRole('button', { name: 'Farbe' }).click();
  await expect(page.getByRole('heading', { name: 'Diamantfarbe' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'D', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(panel(page).getByRole('heading')).toHaveText('D-Farbe (hochfeines Weiß+, völlig farblos)');
  await expect(page.locator('.guide-grade')).toHaveText(['D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L-Z']);

  // Tapping the selected grade again keeps its description open, unlike the shape chart, where a
  // second tap closes the panel.
  await page.getByRole('button', { name: 'D', exact: true }).click();
  await expect(panel(page).getByRole('heading')).toHaveText('D-Farbe (hochfeines Weiß+, völlig farblos)');
  await page.getByRole('button', { name: 'L-Z' }).click();
  await expect(panel(page).getByRole('heading')).toHaveText('L-Z-Farbe (getönt bis deutlich getönt)');
  await expect(panel(page)).toContainText('etwa halb so viel wie ein G');
  // The file name may carry a suffix after "l-" or be plain "l.png"; the slash in front keeps
  // names that merely end in l from matching.
  await expect(panel(page).locator('img')).toHaveAttribute('src', /\/l-.*\.png|\/l\.png/);
  await expect(page.getByRole('button', { name: 'D', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: `${SHOTS}/colour-de.png` });
});

test('the cut and fluorescence pages scroll to their last element', async ({ page }) => {
  await start(page);
  await openGuide(page);
  await page.getByRole('button', { name: 'Cut', exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Diamond Cut' })).toBeVisible();
  // The list fixes the order and number of the sections, so a section added to the page has to be
  // added here as well.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(['What is diamond cut?', 'How is cut graded?', 'Parts of a cut diamond']);
  await expect(page.getByRole('heading', { level: 3 })).toHaveCount(12);
  await page.screenshot({ path: `${SHOTS}/cut-en.png` });
  const last = page.getByText('Table size and depth are given as percentages of it.');
  // Scrolling alone proves little; the check after it fails if the text is still cut off by its
  // container.
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/cut-end-en.png` });
  await systemBack(page);

  await page.getByRole('button', { name: 'Fluorescence' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Diamond Fluorescence' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 3 })).toHaveText(['None', 'Faint', 'Medium', 'Strong', 'Very Strong']);
  await page.screenshot({ path: `${SHOTS}/fluorescence-en.png` });
  const closing = page.getByText('Fluorescence is neither good nor bad');
  await closing.scrollIntoViewIfNeeded();
  await expect(closing).toBeInViewport();
  await expect(closing).toHaveCSS('text-align', 'center');
});

// Each locale is paired with the label its guide tab carries, because openGuide finds the tab by
// that text.
for (const [locale, guideTab] of [
  ['hi_HI', 'गाइड'],
  ['zh_ZH', '指南'],
  ['fr_FR', 'Guide'],
  ['de_DE', 'Ratgeber'],
] as const) {
  test(`every guide screen in ${locale}`, async ({ page }) => {
    await start(page, { locale });
    await openGuide(page, guideTab);
    await page.screenshot({ path: `${SHOTS}/hub-${locale}.png` });
    const tiles = page.locator('.guide-tile');
    // These names only label the screenshot files. They follow the order of the tiles, which are
    // tapped by position since their texts differ by language.
    const names = ['shapes', 'clarity', 'colour', 'fluorescence', 'cut'];
    for (let i = 0; i < 5; i++) {
      await tiles.nth(i).click();
      // Two guide bodies in the document show that the tapped page has been added; the last one is
      // taken as that page further down.
      await expect(page.locator('.guide-body')).toHaveCount(2);
      // On the shape chart the fifth shape is tapped so that the picture includes an open panel.
      if (i === 0) await page.locator('.guide-shape').nth(4).click();
      await page.waitForLoadState('networkidle');
      await page.screenshot({ path: `${SHOTS}/${names[i]}-${locale}.png` });
      // Positions 3 and 4 are the fluorescence and cut pages, which get a second picture from
      // halfway down: a scroll height of 2000 is scrolled to 1000.
      if (i >= 3) {
        await page.locator('.guide-body').last().evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
        await page.screenshot({ path: `${SHOTS}/${names[i]}-mid-${locale}.png` });
      }
      await systemBack(page);
      // The tiles must be visible again before the next round taps one of them.
      await expect(tiles.first()).toBeVisible();
    }
  });
}

test('the guide in the dark colours', async ({ page }) => {
  // The dark theme overrides the light one that start writes by default.
  await start(page, { theme: 'dark' });
  await openGuide(page);
  await page.screenshot({ path: `${SHOTS}/hub-dark.png` });
  await page.getByRole('button', { name: 'Clarity' }).click();
  await page.getByRole('button', { name: 'VS2', exact: true }).click();
  // The marked box stays readable on the dark page.
  await expect(page.getByRole('button', { name: 'VS2', exact: true })).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await page.screenshot({ path: `${SHOTS}/clarity-dark.png` });
  await systemBack(page);
  await page.getByRole('button', { name: 'Cut', exact: true }).click();
  // The cut page has several headings of this level, and a check for visibility accepts a single
  // element only, so the first is taken.
  await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cut-dark.png` });
});
