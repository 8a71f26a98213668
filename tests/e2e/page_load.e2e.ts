// What a phone on a slow network is sent at the start: compressed files, the start
// style inside the page, and onboarding's logo asked for at once, in WebP and sized.
import { expect, test, type Page } from '@playwright/test';
import { onboardedStore, onOrigin, setWorld, writeDeviceStore } from './support';

test.beforeEach(async () => setWorld({ reset: true }));

const logo = (page: Page) => page.getByRole('img', { name: 'Lustrik' });

/** The page's requests for pictures, by address and by what asked for them. */
const pictureRequests = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((r) => /\.(webp|png|jpg)$/.test(new URL(r.name).pathname))
      .map((r) => ({ name: new URL(r.name).pathname, by: (r as PerformanceResourceTiming).initiatorType })),
  );

test('a fresh start gets its page and code compressed, its start style inline and its logo preloaded in WebP and sized', async ({ page }) => {
  const encodings = new Map<string, string | undefined>();
  page.on('response', async (response) => {
    if (/\.(js|css|html)$|\/$/.test(new URL(response.url()).pathname)) encodings.set(new URL(response.url()).pathname, (await response.allHeaders())['content-encoding']);
  });
  const answer = await page.goto('/');
  const html = await answer!.text();
  // The first paint waits for no style sheet: none is in the page as it arrives.
  // (A disabled link is neither fetched nor applied.)
  expect(html.replace(/<link rel="stylesheet" href="[^"]+" disabled>/g, '')).not.toMatch(/<link[^>]*rel="stylesheet"/);
  expect(html).toMatch(/<style>[^<]*\.ltk-boot/);
  expect(html).toMatch(/<meta name="description" content="[^"]{50,}"/);
  await expect(logo(page)).toBeVisible();
  await expect.poll(() => logo(page).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0);

  expect([...encodings.values()].length).toBeGreaterThan(3);
  for (const [path, encoding] of encodings) expect(encoding, path).toBe('br');

  const img = await logo(page).evaluate((el: HTMLImageElement) => ({ current: el.currentSrc, width: el.getAttribute('width'), height: el.getAttribute('height') }));
  expect(img.current).toMatch(/\/logoPng-\d+-\w+\.webp$/);
  expect({ width: img.width, height: img.height }).toEqual({ width: '800', height: '680' });
  // One request for the logo, the page's preload, which the picture then takes.
  const logos = (await pictureRequests(page)).filter((r) => r.name.includes('logoPng'));
  expect(logos).toEqual([{ name: new URL(img.current).pathname, by: 'link' }]);
});

test('a start on the calculator asks for no onboarding logo', async ({ page }) => {
  await onOrigin(page);
  await writeDeviceStore(page, onboardedStore({ 'ROUND-D-IF-0.30-0.39': '100' }));
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Calculator' })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Calculator' })).toBeVisible();
  expect((await pictureRequests(page)).filter((r) => /logoPng|Asset2/.test(r.name))).toEqual([]);
});

test('the start style sheet in the page is never fetched again, so the screens keep their look once every screen has loaded', async ({ page }) => {
  await onOrigin(page);
  await writeDeviceStore(page, onboardedStore({ 'ROUND-D-IF-0.30-0.39': '100' }));
  await page.goto('/');
  const calculator = page.locator('.calc-page');
  await expect(calculator).toBeVisible();
  const first = await calculator.evaluate((el) => getComputedStyle(el).backgroundColor);
  // The other screens' code loads a moment after the first screen.
  await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((r) => /settings_screen-[^/]*\.js$/.test(r.name)))).toBe(true);
  await page.waitForTimeout(300);
  expect(await calculator.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(first);
  const sheets = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => new URL(r.name).pathname).filter((p) => /\/index-[^/]*\.css$/.test(p)));
  expect(sheets).toEqual([]);
});
