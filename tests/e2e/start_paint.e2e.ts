// The first screen painted from the copy the last start kept, before the app's code
// runs: in the right language and theme, with no figure, never when the store says
// the app will open otherwise, and replaced by the app's own screen without a shift.
import { mkdirSync, readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { onboardedStore, onOrigin, setWorld, writeDeviceStore } from './support';

test.beforeEach(async () => setWorld({ reset: true }));
test.use({ viewport: { width: 360, height: 740 } });

const SHOTS = 'screenshots/start-paint';
mkdirSync(SHOTS, { recursive: true });

const words = (locale: string) => JSON.parse(readFileSync(new URL(`../../assets/translations/${locale}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const copy = (page: Page) => page.locator('[data-ltk-painted]');
const APP_CODE = /\/assets\/index-[^/]*\.js$/;
const KEPT = 'ltk-start-paint';

/** A start on a stored calculator, left once the app has kept its copy of the screen. */
async function storedStart(page: Page, extra: Record<string, unknown> = {}, prices: Record<string, string> = { 'ROUND-D-IF-0.30-0.39': '100' }): Promise<void> {
  await onOrigin(page);
  await writeDeviceStore(page, onboardedStore(prices, extra));
  await page.goto('/');
  await expect(page.locator('.navbar-bar')).toHaveCount(1);
  await expect.poll(() => page.evaluate((key) => (JSON.parse(localStorage.getItem(key) ?? 'null') as { key?: { onboarded?: boolean } } | null)?.key?.onboarded, KEPT)).toBe(true);
  // A display currency's rates come during the start and add a line to the card: the copy kept since holds the card's size with it.
  if (extra.selectCurrencyCode) await expect(page.locator('#root .calc-figure-converted').first()).toBeAttached();
  await expect
    .poll(() =>
      page.evaluate((key) => {
        const card = (JSON.stringify(JSON.parse(localStorage.getItem(key)!)).match(/"calc-card"[^\]]*?"height":"([\d.]+)px"/) ?? [])[1];
        return Math.abs(Number(card) - document.querySelector('#root .calc-card')!.getBoundingClientRect().height) < 0.05;
      }, KEPT),
    )
    .toBe(true);
}

/** The next start with the app's code held back: what the page paints alone. */
async function startWithoutTheApp(page: Page): Promise<void> {
  await page.route(APP_CODE, (route) => route.abort());
  await page.reload();
  // The page's own script has read the store and the style sheets by then.
  await page.waitForTimeout(800);
}

const FRAME_WORDS = ['tab_single', 'tab_lab_grown', 'tab_dos', 'update_price', 'calculator', 'certificate', 'guide', 'settings'] as const;
const PANELS = ['.ltk-topbar', '.calc-card', '.ltk-currency'];

/** Where each calculator panel under `within` is, to the tenth of a pixel (null: not on this screen). */
const panelBoxes = (page: Page, within: string) =>
  page.evaluate(
    ([root, panels]) =>
      panels.map((panel) => {
        const box = document.querySelector(`${root} ${panel}`)?.getBoundingClientRect();
        return box ? [box.x, box.y, box.width, box.height].map((v) => Math.round(v * 10) / 10) : null;
      }),
    [within, PANELS] as const,
  );

/** Texts the copy shows (hidden blanks are not shown, so not in innerText). */
const shownText = (page: Page) => copy(page).evaluate((el: HTMLElement) => el.innerText);

test.describe('the first screen painted before the code', () => {
  for (const [locale, theme, stored] of [
    ['en-US', 'light', undefined],
    ['de-DE', 'dark', 'de_DE'],
    ['fr-FR', 'light', 'fr_FR'],
    ['hi-HI', 'dark', 'hi_HI'],
    ['zh-ZH', 'dark', 'zh_ZH'],
  ] as const) {
    test(`is the calculator frame in ${locale}, ${theme}, with no figure and no value, and takes no tap`, async ({ page }) => {
      const t = words(locale);
      await storedStart(page, { theme, selectCurrencyCode: 'EUR', selectCurrencySymbol: '€', ...(stored ? { locale: stored } : {}) });
      await expect(page.getByRole('tab', { name: t.tab_single })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/${locale}-${theme}-live.png` });
      await startWithoutTheApp(page);
      await expect(copy(page)).toHaveCount(1);
      await page.screenshot({ path: `${SHOTS}/${locale}-${theme}-painted.png` });
      // The frame's words; the calculator's panels are empty boxes where the live screen has them.
      const text = await shownText(page);
      for (const key of FRAME_WORDS) expect(text).toContain(t[key]!.trim());
      const painted = await panelBoxes(page, '[data-ltk-painted]');
      expect(painted[PANELS.indexOf('.calc-card')]).not.toBeNull();
      expect(await copy(page).locator(PANELS.join(', ')).evaluateAll((panels) => panels.map((p) => p.childNodes.length))).toEqual(painted.filter(Boolean).map(() => 0));
      expect(text).not.toMatch(/\p{Nd}/u);
      expect(text).not.toMatch(/EUR|€/);
      expect(await copy(page).locator('input').evaluateAll((inputs: HTMLInputElement[]) => inputs.map((i) => i.value).filter(Boolean))).toEqual([]);
      const frame = await copy(page).locator('.ltk-frame').evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(frame).toBe(theme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
      // Painted but not live: out of the accessibility tree, and a tap reaches nothing in it.
      await expect(page.getByRole('tab', { name: t.tab_single })).toHaveCount(0);
      const tapped = await page.evaluate(() => {
        const tab = document.querySelector('[data-ltk-painted] [role="tab"]')!.getBoundingClientRect();
        return document.elementFromPoint(tab.x + tab.width / 2, tab.y + tab.height / 2)?.closest('[data-ltk-painted]') !== null;
      });
      expect(tapped).toBe(false);
      // The app's own first screen, as it replaces the copy, has its panels where the copy's boxes were.
      await page.addInitScript((panels) => {
        const seen = { copy: false, boxes: null as unknown };
        (window as unknown as { takeover: typeof seen }).takeover = seen;
        new MutationObserver(() => {
          if (document.querySelector('[data-ltk-painted]')) seen.copy = true;
          else if (seen.copy && seen.boxes === null && document.querySelector('#root .calc-card'))
            seen.boxes = panels.map((panel) => {
              const box = document.querySelector(`#root ${panel}`)?.getBoundingClientRect();
              return box ? [box.x, box.y, box.width, box.height].map((v) => Math.round(v * 10) / 10) : null;
            });
        }).observe(document, { childList: true, subtree: true });
      }, PANELS);
      await page.unroute(APP_CODE);
      await page.reload();
      await expect(page.getByRole('tab', { name: t.tab_single })).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { takeover: { boxes: unknown } }).takeover.boxes)).toEqual(painted);
    });
  }

  test('is replaced by the live screen without a layout shift', async ({ page }) => {
    await storedStart(page);
    await page.addInitScript(() => {
      const seen = { painted: false, shift: 0 };
      (window as unknown as { seen: typeof seen }).seen = seen;
      new PerformanceObserver((list) => {
        // As the browser's layout-shift score counts them: a shift right after an input is its answer.
        for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
          if (entry.hadRecentInput) continue;
          seen.shift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
      new MutationObserver(() => (seen.painted ||= document.querySelector('[data-ltk-painted]') !== null)).observe(document, { childList: true, subtree: true });
    });
    // The app's code comes late, as on a slow phone: the copy is on the screen when the app takes over.
    await page.route(APP_CODE, async (route) => {
      const response = await route.fetch();
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.fulfill({ response });
    });
    await page.reload();
    const weight = page.getByRole('textbox', { name: 'Stone Weight' });
    await expect(weight).toBeVisible();
    await expect(copy(page)).toHaveCount(0);
    // The wheels filled and the start settled; typing comes after, its answer is no start shift.
    await expect(page.getByRole('listbox', { name: words('en-US').wheel_color }).getByRole('option').first()).toBeAttached();
    await page.waitForTimeout(800);
    const seen = await page.evaluate(() => (window as unknown as { seen: { painted: boolean; shift: number } }).seen);
    expect(seen).toEqual({ painted: true, shift: 0 });
    await weight.fill('0.31');
    await expect(weight).toHaveValue('0.31');
  });
});

test('a weight typed after the start, which makes the card taller, is not kept: the next start does not shift', async ({ page }) => {
  // The list's open band prices every heavier stone, with a note saying so.
  await storedStart(page, {}, { br_d_if_17: '100' });
  const cardHeight = () => page.evaluate(() => document.querySelector('#root .calc-card')!.getBoundingClientRect().height);
  const keptCardHeight = () =>
    page.evaluate((key) => Number((JSON.stringify(JSON.parse(localStorage.getItem(key)!)).match(/"calc-card"[^\]]*?"height":"([\d.]+)px"/) ?? [])[1]), KEPT);
  const atStart = await cardHeight();
  const weight = page.getByRole('textbox', { name: 'Stone Weight' });
  await weight.fill('7');
  // Past the list's last band: a note under the figures makes the card taller.
  await expect.poll(cardHeight).toBeGreaterThan(atStart + 1);
  await page.waitForTimeout(500);
  expect(await keptCardHeight()).toBeCloseTo(atStart, 1);
  await page.addInitScript(() => {
    const seen = { shift: 0 };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!entry.hadRecentInput) seen.shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.reload();
  await expect(page.getByRole('listbox', { name: words('en-US').wheel_color }).getByRole('option').first()).toBeAttached();
  await page.waitForTimeout(800);
  expect(await page.evaluate(() => (window as unknown as { seen: { shift: number } }).seen.shift)).toBe(0);
});

async function forgetKey(page: Page, key: string): Promise<void> {
  await page.evaluate(
    (name) =>
      new Promise<void>((resolve) => {
        const open = indexedDB.open('ltk');
        open.onsuccess = () => {
          const tx = open.result.transaction('prefs', 'readwrite');
          tx.objectStore('prefs').delete(name);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
        };
      }),
    key,
  );
}

test("another window's Clean Data paints the onboarding screen that comes next, not the kept frame", async ({ page }) => {
  await storedStart(page);
  await forgetKey(page, 'token');
  await startWithoutTheApp(page);
  await expect(copy(page)).toHaveCount(1);
  await expect(copy(page).locator('.onboarding-page')).toHaveCount(1);
  await expect(copy(page).locator('.navbar-bar, .calc-card')).toHaveCount(0);
  await page.unroute(APP_CODE);
  await page.reload();
  await expect(page.getByRole('button', { name: words('en-US').start_now })).toBeVisible();
  await expect(copy(page)).toHaveCount(0);
});

const rewriteCopy = (page: Page, change: (record: { key: Record<string, unknown>; sheets: string[]; nodes: unknown[] }) => unknown) =>
  page.evaluate(
    ([key, code]) => {
      const record = JSON.parse(localStorage.getItem(key)!) as unknown;
      const changed = new Function('record', `return (${code})(record)`)(record) as unknown;
      localStorage.setItem(key, typeof changed === 'string' ? changed : JSON.stringify(changed));
    },
    [KEPT, change.toString()] as const,
  );

test.describe('a start that finds the copy no longer right paints nothing of it and starts as before', () => {
  for (const [name, change] of [
    ['another window chose another language', (page: Page) => writeDeviceStore(page, { locale: 'de_DE' })],
    ['another window chose the dark theme', (page: Page) => writeDeviceStore(page, { theme: 'dark' })],
    ['the copy is from another build', (page: Page) => rewriteCopy(page, (r) => ({ ...r, key: { ...r.key, build: 'older' } }))],
    ['the copy is cut short', (page: Page) => rewriteCopy(page, (r) => JSON.stringify(r).slice(0, 500))],
    ['a node of the copy is broken', (page: Page) => rewriteCopy(page, (r) => ({ ...r, nodes: [...r.nodes, ['div', null, {}, []]] }))],
    ['a style sheet of the copy is gone', (page: Page) => rewriteCopy(page, (r) => ({ ...r, sheets: [...r.sheets, `${location.origin}/assets/gone.css`] }))],
    ['the window has another size', (page: Page) => page.setViewportSize({ width: 390, height: 740 })],
  ] as const) {
    test(name, async ({ page }) => {
      await storedStart(page);
      await change(page);
      await startWithoutTheApp(page);
      await expect(copy(page)).toHaveCount(0);
      // The page's own loading screen, as before there was a copy.
      await expect(page.locator('#root > *')).toHaveCount(1);
      await expect(page.locator('#root > .ltk-boot')).toHaveCSS('display', 'flex');
      await page.unroute(APP_CODE);
      await page.reload();
      await expect(page.locator('.ltk-frame')).toHaveCount(1);
      await expect(copy(page)).toHaveCount(0);
    });
  }
});

// The onboarding screen's parts, where the painted copy and the live screen draw them.
const ONBOARDING_PARTS = ['.onboarding-hello', '.onboarding-first', '.onboarding-name', '.onboarding-tagline', '.onboarding-logo img', '.ltk-button-material', '.onboarding-terms'];

/** Box and text size of each onboarding part under `within`, to the tenth of a pixel. */
const onboardingBoxes = (page: Page, within: string) =>
  page.evaluate(
    ([root, parts]) =>
      parts.map((part) => {
        const el = document.querySelector(`${root} ${part}`);
        if (!el) return null;
        const box = el.getBoundingClientRect();
        return [...[box.x, box.y, box.width, box.height].map((v) => Math.round(v * 10) / 10), getComputedStyle(el).fontSize];
      }),
    [within, ONBOARDING_PARTS] as const,
  );

/**
 * Counts the start's layout shifts and whether a copy was painted, from the page's first script on,
 * and where the app's own onboarding screen draws its parts as it replaces the copy.
 */
async function watchShifts(page: Page): Promise<void> {
  await page.addInitScript((parts) => {
    const seen = { painted: false, shift: 0, takeover: null as unknown };
    (window as unknown as { seen: typeof seen }).seen = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!entry.hadRecentInput) seen.shift += entry.value;
    }).observe({ type: 'layout-shift', buffered: true });
    new MutationObserver(() => {
      if (document.querySelector('[data-ltk-painted]')) seen.painted = true;
      else if (seen.painted && seen.takeover === null && document.querySelector('#root .onboarding-page'))
        seen.takeover = parts.map((part) => {
          const el = document.querySelector(`#root ${part}`);
          if (!el) return null;
          const box = el.getBoundingClientRect();
          return [...[box.x, box.y, box.width, box.height].map((v) => Math.round(v * 10) / 10), getComputedStyle(el).fontSize];
        });
    }).observe(document, { childList: true, subtree: true });
  }, ONBOARDING_PARTS);
}

const seenAtStart = (page: Page) => page.evaluate(() => (window as unknown as { seen: { painted: boolean; shift: number; takeover: unknown } }).seen);

/** Holds the app's code back until the returned function lets it through. */
async function holdAppCode(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_CODE, async (route) => {
    const response = await route.fetch();
    await held;
    await route.fulfill({ response });
  });
  return release;
}

test.describe('a fresh start paints the onboarding screen before the code', () => {
  for (const [device, locale, theme, textSize] of [
    ['en-US', 'en-US', 'light'],
    ['de-DE', 'de-DE', 'light'],
    // A larger text size: the fitted words shrink, in the copy as on the live screen.
    ['de-DE', 'de-DE', 'dark', 28],
    ['de-AT', 'de-DE', 'dark'],
    ['fr-FR', 'fr-FR', 'dark'],
    ['hi-IN', 'hi-HI', 'light'],
    ['hi-IN', 'hi-HI', 'dark'],
    ['zh-CN', 'zh-ZH', 'dark'],
    // Outside the five: what the app picks, English.
    ['es-ES', 'en-US', 'light'],
  ] as const) {
    const shot = `onboarding-${device}-${theme}${textSize ? `-text${textSize}` : ''}`;
    test.describe(`on a ${device} phone, ${theme}${textSize ? `, text size ${textSize} px` : ''}`, () => {
      test.use({ locale: device, colorScheme: theme });

      test(`in ${locale}, inert, then live without a shift`, async ({ page }) => {
        const t = words(locale);
        if (textSize) await (await page.context().newCDPSession(page)).send('Page.setFontSizes', { fontSizes: { standard: textSize } });
        await watchShifts(page);
        const release = await holdAppCode(page);
        // The page never loads while its code is held: only its own start script runs.
        await page.goto('/', { waitUntil: 'commit' });
        await expect(copy(page)).toHaveCount(1);
        await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(locale);
        const text = await shownText(page);
        for (const key of ['hello_guest', 'first_free', 'lk', 'start_now', 'onboarding_terms'] as const) expect(text).toContain(t[key]!.trim());
        await expect(copy(page).locator('img')).toHaveAttribute('src', theme === 'dark' ? /Asset2.*\.webp$/ : /logoPng.*\.webp$/);
        await expect.poll(() => copy(page).locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
        // Painted but not live: out of the accessibility tree, and a tap reaches nothing in it.
        await expect(page.getByRole('button', { name: t.start_now })).toHaveCount(0);
        const tapped = await page.evaluate(() => {
          const button = document.querySelector('[data-ltk-painted] .ltk-button-material')!.getBoundingClientRect();
          return document.elementFromPoint(button.x + button.width / 2, button.y + button.height / 2)?.closest('[data-ltk-painted]') !== null;
        });
        expect(tapped).toBe(false);
        const painted = await onboardingBoxes(page, '[data-ltk-painted]');
        expect(painted).not.toContain(null);
        if (textSize) expect(await copy(page).locator('.onboarding-first').evaluate((el: HTMLElement) => el.style.fontSize)).not.toBe('');
        await page.screenshot({ path: `${SHOTS}/${shot}-painted.png` });

        release();
        const start = page.getByRole('button', { name: t.start_now });
        await expect(start).toBeVisible();
        await expect(copy(page)).toHaveCount(0);
        expect(await onboardingBoxes(page, '#root')).toEqual(painted);
        await expect.poll(() => page.locator('#root .onboarding-logo img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
        await page.waitForTimeout(500);
        await page.screenshot({ path: `${SHOTS}/${shot}-live.png` });
        // Drawn where the copy drew it from the app's first frame on, and nothing moved over the start.
        expect(await seenAtStart(page)).toEqual({ painted: true, shift: 0, takeover: painted });
        await start.click();
        await expect(page.getByRole('tab', { name: t.calculator, exact: true })).toBeVisible();
      });
    });
  }
});

/** The page as served, changed by `change` (its templates, say). */
async function servePageChanged(page: Page, change: (html: string) => string): Promise<void> {
  await page.route(/\/(index\.html)?$/, async (route) => {
    const response = await route.fetch();
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ response, headers, body: change(await response.text()) });
  });
}

test.describe('a start the onboarding copy does not fit paints nothing of it and starts as before', () => {
  // With the page's copies there (all ten, or those left), none of them is painted.
  for (const [name, setUp, templates] of [
    ['a stored, onboarded store (no kept copy)', (page: Page) => onOrigin(page).then(() => writeDeviceStore(page, onboardedStore({ 'ROUND-D-IF-0.30-0.39': '100' }))), 10],
    ['the page has no template of the language', (page: Page) => servePageChanged(page, (html) => html.replaceAll('data-ltk-onboarding="en-US', 'data-ltk-other="en-US')), 8],
    ['a template is not the app frame', (page: Page) => servePageChanged(page, (html) => html.replaceAll('<div class="ltk-phone-host"><div class="ltk-frame">', '<div class="ltk-phone-host"><div class="ltk-frames">')), 10],
    ['a template is cut short', (page: Page) => servePageChanged(page, (html) => html.replaceAll(/(<template data-ltk-onboarding="[^"]+">)[\s\S]*?<\/template>/g, '$1<div class="ltk-phone-host"></div></template>')), 10],
    ["the store's theme is not the one shown", (page: Page) => onOrigin(page).then(() => writeDeviceStore(page, { theme: 'dark' })), 10],
  ] as const) {
    test(name, async ({ page }) => {
      await setUp(page);
      const release = await holdAppCode(page);
      await page.goto('/', { waitUntil: 'commit' });
      // The page's own script has read the store and the style sheets by then.
      await page.waitForTimeout(800);
      expect(await page.evaluate(() => document.querySelectorAll('template[data-ltk-onboarding]').length)).toBe(templates);
      await expect(copy(page)).toHaveCount(0);
      await expect(page.locator('#root > *')).toHaveCount(1);
      await expect(page.locator('#root > .ltk-boot')).toHaveCSS('opacity', '1');
      release();
      await expect(page.locator('.ltk-frame')).toHaveCount(1);
      await expect(copy(page)).toHaveCount(0);
    });
  }
});
