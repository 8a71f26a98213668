// Every row of the screen table, in every language and both themes, on a
// 360 × 740 phone: accessibility, text that fits, touch size, dialog focus.
import { mkdirSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { axeFindings, expectClosesWith, expectFocusTrapped, layoutFindings } from './screen_checks';
import { LOCALES, onboardedStore, SCREENS, texts, type Locale, type ScreenRow, type Texts } from './screens';
import { onOrigin, setWorld, writeDeviceStore } from './support';

const SHOTS = 'test-results/screens';
mkdirSync(SHOTS, { recursive: true });

test.use({ viewport: { width: 360, height: 740 } });

async function startApp(page: Page, row: ScreenRow, locale: Locale, theme: 'light' | 'dark'): Promise<void> {
  await setWorld({ reset: true });
  if (row.world) await setWorld(row.world);
  await onOrigin(page);
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const del = indexedDB.deleteDatabase('ltk');
        del.onsuccess = () => resolve();
        del.onerror = () => reject(del.error);
      }),
  );
  const base = row.start === 'onboarded' ? onboardedStore() : {};
  await writeDeviceStore(page, { ...base, theme, locale: locale.replace('-', '_') });
  await page.goto('/');
}

async function checkRow(page: Page, row: ScreenRow, t: Texts, label: string): Promise<string[]> {
  await row.reach(page, t);
  // Let entrance transitions settle before measuring.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await page.screenshot({ path: `${SHOTS}/${label}.png` });
  const problems = [...(await axeFindings(page)).map((f) => `axe ${f}`), ...(await layoutFindings(page)).map((f) => `${f.what} [${f.rect ?? ''}]`)];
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

for (const locale of LOCALES) {
  for (const theme of ['light', 'dark'] as const) {
    test(`every screen in ${locale}, ${theme}`, async ({ page }) => {
      test.setTimeout(90_000);
      const t = texts(locale);
      const failures: string[] = [];
      for (const row of SCREENS) {
        const label = `${row.name}-${locale}-${theme}`;
        await startApp(page, row, locale, theme);
        const problems = await test.step(row.name, () => checkRow(page, row, t, label));
        failures.push(...problems.map((p) => `${row.name}: ${p}`));
      }
      expect(failures, failures.join('\n')).toEqual([]);
    });
  }
}
