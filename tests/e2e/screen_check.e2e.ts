// Every row of the screen table, in every language and both themes, on a
// 360 × 740 phone: accessibility, text that fits, touch size, dialog focus.
import { mkdirSync } from 'node:fs';
import { expect, test, type Browser, type Page } from '@playwright/test';
import { axeFindings, expectClosesWith, expectFocusTrapped, layoutFindings } from './screen_checks';
import { LOCALES, onboardedWithRates, SCREENS, texts, type Locale, type ScreenRow, type Texts } from './screens';
import { onOrigin, setWorld, WORLD, writeDeviceStore } from './support';

// Outside test-results/, which the runner empties at every start.
const SHOTS = 'screenshots/screens';
mkdirSync(SHOTS, { recursive: true });

// The row's text size, set on the page before the app's own code runs.
const TEXT_SIZE = 'ltk-screen-check-text-size';

export const PHONE = { viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, baseURL: WORLD };

/**
 * The same phone with its text scaled: a page zoom of `scale` (as the phone's
 * text scaling and a browser zoom give) leaves 1/scale of the CSS pixels, each
 * drawn `scale` times larger, so text and every fixed size grow and the layout
 * has that much less room.
 */
export function phoneAt(scale: number) {
  const { width, height } = PHONE.viewport;
  return { ...PHONE, viewport: { width: Math.round(width / scale), height: Math.round(height / scale) }, deviceScaleFactor: PHONE.deviceScaleFactor * scale };
}

async function startApp(page: Page, row: ScreenRow, locale: Locale, theme: 'light' | 'dark'): Promise<void> {
  await page.context().setOffline(false);
  await onOrigin(page);
  // The kept price lists have a database of their own; a row starts without any.
  for (const name of ['ltk', 'ltk-price-lists']) {
    await page.evaluate(
      (db) =>
        new Promise<void>((resolve, reject) => {
          const del = indexedDB.deleteDatabase(db);
          del.onsuccess = () => resolve();
          del.onerror = () => reject(del.error);
        }),
      name,
    );
  }
  const base = row.start === 'onboarded' ? onboardedWithRates() : {};
  await writeDeviceStore(page, { ...base, ...row.store, theme, locale: locale.replace('-', '_') });
  await page.evaluate(([key, size]) => (size ? sessionStorage.setItem(key, size) : sessionStorage.removeItem(key)), [TEXT_SIZE, row.textSize ?? ''] as const);
  await page.goto('/');
}

async function checkRow(page: Page, row: ScreenRow, t: Texts, label: string): Promise<string[]> {
  await row.reach(page, t);
  // Let entrance transitions settle before measuring.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.screenshot({ path: `${SHOTS}/${label}.png` });
  const problems = [...(await axeFindings(page)).map((f) => `axe ${f}`), ...(await layoutFindings(page, { within: row.within, zoom: row.textScale })).map((f) => `${f.what} [${f.rect ?? ''}]`)];
  if (row.dialog) {
    const { closes, opener } = row.dialog;
    try {
      await expectFocusTrapped(page);
      if (closes) {
        await expectClosesWith(page, 'Escape');
        if (opener) await expect(opener(page, t), 'focus returns to the opener').toBeFocused();
        await row.reach(page, t);
        await expectClosesWith(page, 'back');
      }
    } catch (error) {
      problems.push(`dialog: ${(error as Error).message.split('\n')[0]}`);
    }
  }
  return problems;
}

/** Runs the rows in one language on its own phone; returns what failed. */
async function checkLocale(browser: Browser, rows: ScreenRow[], locale: Locale, theme: 'light' | 'dark'): Promise<string[]> {
  const t = texts(locale);
  const failures: string[] = [];
  // One phone per text size the rows ask for.
  for (const scale of new Set(rows.map((r) => r.textScale ?? 1))) {
    const context = await browser.newContext({ ...phoneAt(scale), locale });
    const page = await context.newPage();
    await page.addInitScript((key) => {
      const size = sessionStorage.getItem(key);
      // The page's element exists once parsing begins, before the app's module runs.
      if (size) document.addEventListener('readystatechange', () => document.documentElement.style.setProperty('font-size', size), { once: true });
    }, TEXT_SIZE);
    try {
      for (const row of rows.filter((r) => (r.textScale ?? 1) === scale)) {
        const label = `${row.name}-${locale}-${theme}`;
        try {
          await startApp(page, row, locale, theme);
          failures.push(...(await checkRow(page, row, t, label)).map((p) => `${label}: ${p}`));
        } catch (error) {
          failures.push(`${label}: not reached: ${(error as Error).message.split('\n')[0]}`);
        }
      }
    } finally {
      await context.close();
    }
  }
  return failures;
}

// The five languages in both themes run side by side on ten phones; rows that
// need other answers from the world run after the others, once the world gives them.
test('every screen in every language and both themes', async ({ browser }) => {
  test.setTimeout(900_000);
  const failures: string[] = [];
  const groups = new Map<string, ScreenRow[]>();
  // LTK_SCREEN_ROWS (a pattern of row names) checks only those rows while a screen is worked on.
  const only = process.env.LTK_SCREEN_ROWS ? new RegExp(process.env.LTK_SCREEN_ROWS) : undefined;
  for (const row of SCREENS.filter((r) => !only || only.test(r.name))) {
    const key = JSON.stringify(row.world ?? {});
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  for (const [world, rows] of groups) {
    await setWorld({ reset: true });
    if (world !== '{}') await setWorld(JSON.parse(world) as Record<string, unknown>);
    const runs = (['light', 'dark'] as const).flatMap((theme) => LOCALES.map((locale) => checkLocale(browser, rows, locale, theme)));
    failures.push(...(await Promise.all(runs)).flat());
  }
  expect(failures, failures.join('\n')).toEqual([]);
});
