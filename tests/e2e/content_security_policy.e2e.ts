// The built page runs under its Content-Security-Policy: every step below would
// stop, or leave a violation, if the policy kept out something the app needs.
import { expect, test, type Page } from '@playwright/test';
import { onboardedStore, onOrigin, setWorld, WORLD, writeDeviceStore } from './support';

// The test waits for an active service worker further down, so workers have to be allowed here.
test.use({ viewport: { width: 360, height: 740 }, serviceWorkers: 'allow' });

test.beforeEach(async () => setWorld({ reset: true }));

/** Every violation the page reports, and a stand-in Web Share API that keeps what it was handed. */
async function watch(page: Page): Promise<string[]> {
  // The caller gets this array while it is still empty; the listener goes on pushing into it, so
  // it means something only at the end of the test.
  const console: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) console.push(message.text());
  });
  // An init script runs in each new document before the page's own scripts, so this has to be
  // called before the navigation it should observe. Both lists start empty again after every
  // navigation; the console array lives in the test process and survives.
  await page.addInitScript(() => {
    const w = window as unknown as { violations: string[]; shared: string[] };
    w.violations = [];
    w.shared = [];
    document.addEventListener('securitypolicyviolation', (e) => w.violations.push(`${e.effectiveDirective} ${e.blockedURI}`));
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      // `void` drops the number that `push` returns, so the promise resolves to undefined as the
      // real call does. One file gives one entry, such as "temp_image.png image/png"; several
      // would be joined by commas.
      share: async (data: { files?: File[] }) => void w.shared.push((data.files ?? []).map((f) => `${f.name} ${f.type}`).join(',')),
    });
  });
  return console;
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { violations: string[] }).violations);

test('the page carries the policy, and the app starts, syncs, shares a picture and shows a PDF under it', async ({ page, request }) => {
  const html = await (await request.get(`${WORLD}/`)).text();
  // Without a match the policy becomes an empty string, and the next expectation fails with a
  // readable mismatch.
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1] ?? '';
  // The semicolon must follow the last hash directly, so a further script source after the hashes
  // fails the test.
  expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+;/);
  expect(policy).not.toContain('unsafe-inline');
  expect(policy).toContain(`connect-src 'self' ${WORLD}`);
  const consoleLines = await watch(page);

  await setWorld({ ags: { '5-PDQRK.PDF': { pdf: { lines: ['AGS report 5'], pages: 1 } } } });
  await onOrigin(page);
  await writeDeviceStore(page, onboardedStore({ br_d_if_12: '100' }));
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: 'Stone Weight' })).toHaveValue('0');
  // The offline worker registers and takes its copy.
  await expect.poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), { timeout: 15_000 }).toBe('activated');

  await page.getByRole('button', { name: 'Get Prices' }).click();
  await expect(page.getByRole('status')).toContainText('Price list updated');

  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await sheet.getByRole('button', { name: 'Share Image' }).click();
  // An exact list: one share call carrying one PNG. It is polled because the picture arrives some
  // time after the press.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared), { timeout: 15_000 }).toEqual(['temp_image.png image/png']);
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await page.getByRole('tab', { name: 'Certificate' }).click();
  await page.getByRole('button', { name: '5', exact: true }).click();
  await page.getByRole('radio', { name: 'AGS' }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'PDF Viewer' })).toBeVisible();
  // The heading alone would show only an open viewer; this waits for the page to be marked as
  // drawn.
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toHaveAttribute('data-drawn', 'true');

  // Read last, so that both lists cover the steps above.
  expect(await violations(page)).toEqual([]);
  expect(consoleLines).toEqual([]);
});
