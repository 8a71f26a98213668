import { expect, test, type Page } from '@playwright/test';
import { onOrigin, readDeviceStore, setWorld, WORLD, worldRequests, writeDeviceStore } from './support';

/**
 * Base contents of the device store for the tests here. The first test expects the token to come
 * back as the Bearer value of the HRD request, so changing it here breaks that check.
 */
const ONBOARDED = { token: 'ltkgo', theme: 'light' };
/**
 * Matches the time prefix of a stored entry, up to and including the underscore after it. The
 * fraction may have three or six digits. Tests strip this prefix to compare the rest exactly, as
 * in "55_hrd_HrdreportModel", since the time differs on each run.
 */
const ENTRY = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?_/;

/**
 * Leaves the page on the certificate tab. The order matters: the store is written before
 * goto('/'), so the app already finds the token and any stored reports when it starts. Keys in
 * `store` are spread last and therefore win over ONBOARDED.
 */
async function openCertificates(page: Page, store: Record<string, unknown> = {}): Promise<void> {
  await onOrigin(page);
  await writeDeviceStore(page, { ...ONBOARDED, ...store });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Certificate' }).click();
  await expect(page.getByRole('heading', { name: 'Diamond Certificate' })).toBeVisible();
}

/**
 * Types on the on-screen keypad, one awaited click per character, so the order is kept; "." works
 * too because it is looked up by button name like a digit. The exact match is needed because
 * Playwright otherwise accepts a name that merely contains the character.
 */
async function key(page: Page, digits: string): Promise<void> {
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).click();
}

/**
 * Selects the laboratory and submits, without waiting for a result; callers wait for the heading,
 * toast or popup they expect. The exact name leaves out the busy button "Search, Loading...", so a
 * click cannot land on a lookup still in progress.
 */
async function search(page: Page, lab: string): Promise<void> {
  await page.getByRole('radio', { name: lab }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
}

const toast = (page: Page) => page.getByRole('alert');
/**
 * Reads the raw stored entries in storage order. A store with no reports key yields an empty list,
 * so "records nothing" can be checked with toEqual([]) whether or not the key was ever written.
 */
const storedReports = async (page: Page) => ((await readDeviceStore(page)).reports as string[] | undefined) ?? [];

// The request log and the configured answers live outside the page, so without this reset a test
// would count requests made by the one before it.
test.beforeEach(async () => setWorld({ reset: true }));

test('an HRD lookup shows the report, sends the stored token and lands in the history', async ({ page }) => {
  await openCertificates(page);
  await key(page, '2141234567');
  await search(page, 'HRD');
  await expect(page.getByRole('heading', { name: 'Report Info' })).toBeVisible();
  const basic = page.getByRole('table', { name: 'Basic Info' });
  await expect(basic.getByRole('row', { name: 'Clarity VS1' })).toBeVisible();
  await expect(basic.getByRole('row', { name: 'Weight 1.01' })).toBeVisible();
  await expect(page.getByText('2024-03-05', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Extra Info' }).click();
  const extra = page.getByRole('table', { name: 'Extra Info' });
  await expect(extra.getByRole('row', { name: 'Crown Height 14.0 % (34.5°)' })).toBeVisible();
  await expect(extra.getByRole('row', { name: 'Girdle Medium Faceted Polished' })).toBeVisible();

  // The log holds requests to other services as well, so it is filtered by service before
  // counting.
  const hrd = (await worldRequests()).filter((r) => r.service === 'hrd');
  expect(hrd).toHaveLength(1);
  expect(hrd[0]).toMatchObject({ query: { reportNumber: '2141234567', externalId: '' }, authorization: 'Bearer ltkgo', accept: 'application/json' });
  const [entry] = await storedReports(page);
  expect(entry).toMatch(ENTRY);
  // With the time removed, an entry reads number, laboratory and kind, joined by underscores. For
  // HRD the last part is a fixed word and not the report's data, which fits with reopening having
  // to fetch again.
  expect(entry?.replace(ENTRY, '')).toBe('2141234567_hrd_HrdreportModel');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Certificate History' }).click();
  await expect(page.getByRole('button', { name: 'HRD 2141234567' })).toBeVisible();
  // Reopening fetches again and records a new entry.
  await page.getByRole('button', { name: 'Open certificate 2141234567' }).click();
  await expect(page.getByRole('heading', { name: 'Report Info' })).toBeVisible();
  expect((await worldRequests()).filter((r) => r.service === 'hrd')).toHaveLength(2);
  // Polled because the entry may be written after the report heading is already visible.
  await expect.poll(async () => (await storedReports(page)).length).toBe(2);
});

test('AGS falls back to the second name, shows the PDF and reopens it from the history offline', async ({ page, context }) => {
  // Just the second file name exists in this world, so the lookup has to fail on "A_77-PLDQR.PDF"
  // before it can succeed.
  await setWorld({ ags: { 'A_77-PDQRK.PDF': { pdf: { lines: ['AGS report A_77'], pages: 2 } } } });
  // The test writes to the clipboard from the page and the Paste button reads it, so both
  // permissions are granted before either happens.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCertificates(page);
  // A pasted number keeps its "_" whole through the history.
  await page.evaluate(() => navigator.clipboard.writeText('A_77'));
  await page.getByRole('button', { name: 'Paste' }).click();
  await search(page, 'AGS');
  await expect(page.getByRole('heading', { name: 'PDF Viewer' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Page 1 of 2' })).toHaveAttribute('data-drawn', 'true');
  // The fallback's link is offered in the browser.
  await expect(page.getByRole('button', { name: 'Download' })).toBeVisible();
  const names = (await worldRequests()).filter((r) => r.service === 'ags').map((r) => (r as unknown as { name: string }).name);
  // toEqual also fixes the order: the PLDQR name is asked for first, PDQRK second, and each once.
  expect(names).toEqual(['A_77-PLDQR.PDF', 'A_77-PDQRK.PDF']);
  // The number itself contains the separator. An entry "A_77_ags_pdfstore" split at its first
  // underscore would give the number "A"; the history steps below prove that "A_77" is recovered
  // whole.
  await expect.poll(async () => (await storedReports(page)).map((e) => e.replace(ENTRY, ''))).toEqual(['A_77_ags_pdfstore']);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Certificate History' }).click();
  await expect(page.getByRole('button', { name: 'AGS A_77' })).toBeVisible();
  // Empties the log of the two requests made above, so that the check after reopening sees just
  // what the reopening itself sends.
  await setWorld({ clearRequests: true });
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Open certificate A_77' }).click();
  // Attached rather than visible, because the second page may lie below the visible area. Its
  // presence shows that the whole two-page document came from the device.
  await expect(page.getByRole('img', { name: 'Page 2 of 2' })).toBeAttached();
  await expect(page.getByRole('img', { name: 'Page 1 of 2' })).toHaveAttribute('data-drawn', 'true');
  await expect(page.getByRole('button', { name: 'Download' })).toBeHidden();
  await context.setOffline(false);
  // The start's own rate request may land late; no certificate was asked for.
  expect((await worldRequests()).filter((r) => r.service === 'ags')).toEqual([]);
  // Reopening a kept PDF adds no entry, unlike reopening an HRD report, which is fetched again and
  // recorded a second time.
  expect(await storedReports(page)).toHaveLength(1);
});

test('with 50 entries a new lookup replaces the oldest', async ({ page }) => {
  // Stored newest first, as the history leaves them: the last is the oldest.
  const old = Array.from({ length: 50 }, (_, i) => `2025-01-${String(31 - Math.floor(i / 2)).padStart(2, '0')} 10:00:${String(59 - i).padStart(2, '0')}.000_${1000 + i}_hrd_HrdreportModel`);
  await openCertificates(page, { reports: old });
  await key(page, '777');
  await search(page, 'HRD');
  await expect(page.getByRole('heading', { name: 'Report Info' })).toBeVisible();
  await expect.poll(async () => (await storedReports(page)).length).toBe(50);
  const stored = await storedReports(page);
  expect(stored).not.toContain(old[49]);
  // The new entry is stored at the end although the older ones run newest first. The history still
  // lists it on top, as checked below, so storage order must not be taken for display order.
  expect(stored.at(-1)).toMatch(/_777_hrd_/);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Certificate History' }).click();
  await expect(page.getByRole('listitem').first()).toContainText('HRD 777');
  await expect(page.getByRole('listitem')).toHaveCount(50);
  // Number 1049 belongs to old[49], so the entry dropped from the store is gone from the list as
  // well.
  await expect(page.getByRole('button', { name: 'HRD 1049' })).toHaveCount(0);
  // Deleting removes that entry from the store at once.
  await page.getByRole('button', { name: 'Delete 777' }).click();
  await expect(page.getByRole('listitem')).toHaveCount(49);
  // The list shrinks on screen first and the store may follow a moment later, hence the poll.
  await expect.poll(async () => (await storedReports(page)).some((e) => e.includes('_777_'))).toBe(false);
});

/**
 * Builds a successful answer holding one report with just a number plus whatever the patch adds.
 * With an empty patch it passes as a non-empty list, so the failure has to come from reading the
 * report itself.
 */
const REPORT_BROKEN = (patch: Record<string, unknown>) => ({ status: 200, body: [{ reportNumber: '1', ...patch }] });

/**
 * These texts are compared in full with what the toast shows, so a change of wording in the app
 * has to be repeated here. The first two are shared by the HRD and AGS tables below.
 */
const NOT_FOUND = 'No report was found for this number. Please check the report number.';
const NO_ANSWER = "The laboratory's service did not answer. Tap Search to try again.";
const NO_CONNECTION = 'No internet connection. Connect and tap Search again.';

// One test is generated per row. The rows fall into three groups: a refusing, failing or silent
// service gives NO_ANSWER; status 404 or an empty success gives NOT_FOUND; a success of the wrong
// shape gives the general message. `as const` keeps each row a fixed tuple, so `'hang' in answer`
// can tell the silent case apart.
for (const [name, answer, message] of [
  ['status 500', { status: 500, body: {} }, NO_ANSWER],
  ['status 401', { status: 401, body: {} }, NO_ANSWER],
  ['status 403', { status: 403, body: {} }, NO_ANSWER],
  ['status 404', { status: 404, body: {} }, NOT_FOUND],
  ['200 with an empty body', { status: 200, body: '' }, NOT_FOUND],
  ['200 with null', { status: 200, body: null }, NOT_FOUND],
  ['200 with an empty list', { status: 200, body: [] }, NOT_FOUND],
  ['a body that is not a list', { status: 200, body: { reports: [] } }, 'Something went wrong, please try again'],
  ['a report with a missing part', REPORT_BROKEN({}), 'Something went wrong, please try again'],
  ['a service that never answers', { hang: true }, NO_ANSWER],
] as const) {
  test(`HRD: ${name} ends the lookup and records nothing`, async ({ page }) => {
    await setWorld({ hrd: answer });
    await openCertificates(page);
    await key(page, '55');
    await search(page, 'HRD');
    // Checked just for the silent service, since the other answers may arrive before the busy
    // state can be observed.
    if ('hang' in answer) await expect(page.getByRole('button', { name: 'Search, Loading...' })).toBeVisible();
    // The explicit limit leaves room for the silent service, where the message appears only after
    // the app has stopped waiting.
    await expect(toast(page)).toHaveText(message, { timeout: 6000 });
    // The button has its plain name again, so the busy state has ended and a new search can be
    // made.
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Report Info' })).toHaveCount(0);
    expect(await storedReports(page)).toEqual([]);
  });
}

// Rows describe what the two file names return; a name left out is missing from the store. An HTML
// page counts as not found even with status 200. In the third row one name is missing and the
// other answers 503, and the failure wins: a number must not be reported as unknown while one of
// its places could not be asked.
for (const [name, ags, message] of [
  ['both names missing', {}, NOT_FOUND],
  ['an HTML page with status 200', { '9-PLDQR.PDF': { html: '<html>error</html>' }, '9-PDQRK.PDF': { html: '<html>error</html>' } }, NOT_FOUND],
  ['a server error on one name', { '9-PDQRK.PDF': { status: 503, body: {} } }, NO_ANSWER],
  ['a service that never answers', { '9-PLDQR.PDF': { hang: true }, '9-PDQRK.PDF': { hang: true } }, NO_ANSWER],
] as const) {
  test(`AGS: ${name} says why and records nothing`, async ({ page }) => {
    await setWorld({ ags });
    await openCertificates(page);
    await key(page, '9');
    await search(page, 'AGS');
    // Up to two names may stay silent here, so the limit is longer than in the HRD table.
    await expect(toast(page)).toHaveText(message, { timeout: 10000 });
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    expect(await storedReports(page)).toEqual([]);
    await expect(page.getByRole('heading', { name: 'PDF Viewer' })).toHaveCount(0);
  });
}

// Each document is delivered successfully but cannot be kept. The size row uses 21 * 1024 * 1024 =
// 22,020,096 bytes, just over the limit of 20 MB. The message must name the actual problem and not
// fall back to NOT_FOUND when the second name turns out to be missing.
for (const [name, pdf, message] of [
  ['a truncated PDF', { pages: 3, cut: 0.6 }, 'This PDF is damaged or incomplete and cannot be opened'],
  ['a password-protected PDF', { password: true }, 'This PDF is protected by a password and cannot be opened'],
  ['a PDF above 20 MB', { size: 21 * 1024 * 1024 }, 'This PDF is larger than 20 MB and was not kept'],
] as const) {
  test(`AGS: ${name} says so and is neither shown nor kept`, async ({ page }) => {
    // The second name is missing: the first one's problem is what the trader is told.
    await setWorld({ ags: { '9-PLDQR.PDF': { pdf } } });
    await openCertificates(page);
    await key(page, '9');
    await search(page, 'AGS');
    await expect(toast(page)).toHaveText(message, { timeout: 15000 });
    await expect(page.getByRole('button', { name: 'Search', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'PDF Viewer' })).toHaveCount(0);
    expect(await storedReports(page)).toEqual([]);
  });
}

test('a damaged PDF kept by an earlier version says so in the viewer', async ({ page }) => {
  // This entry carries its file as a list of numbers inside the text, where the AGS entry in the
  // test above ends in "pdfstore". The history must still list and open that form. Here the viewer
  // opens and shows the message itself, whereas a damaged file found by a search never reaches the
  // viewer.
  await openCertificates(page, { reports: ['2025-01-01 10:00:00.000_31_ags_[37, 80, 68, 70, 45, 49]'] });
  await page.getByRole('button', { name: 'Certificate History' }).click();
  await page.getByRole('button', { name: 'Open certificate 31' }).click();
  await expect(page.getByRole('heading', { name: 'PDF Viewer' })).toBeVisible();
  await expect(page.getByText('This PDF is damaged or incomplete and cannot be opened')).toBeVisible();
});

/**
 * Serves the document under the first name, so no fallback is involved, and returns once the
 * viewer heading is visible. Pages may not be drawn yet at that point, so callers wait for
 * data-drawn before measuring anything.
 */
async function openAgsPdf(page: Page, pdf: Record<string, unknown>): Promise<void> {
  await setWorld({ ags: { '5-PLDQR.PDF': { pdf } } });
  await openCertificates(page);
  await key(page, '5');
  await search(page, 'AGS');
  await expect(page.getByRole('heading', { name: 'PDF Viewer' })).toBeVisible();
}

/**
 * Reads the width of the canvas bitmap, not its size on screen. A width of 0 means the page holds
 * no pixels, which shows that its memory was given back and not merely that a flag changed.
 */
const canvasWidth = (page: Page, name: string) => page.getByRole('img', { name, exact: true }).locator('canvas').evaluate((c: HTMLCanvasElement) => c.width);

test('a long PDF draws the pages near the view and lets go of those scrolled away', async ({ page }) => {
  await openAgsPdf(page, { lines: ['Manual'], pages: 40 });
  const first = page.getByRole('img', { name: 'Page 1 of 40', exact: true });
  const last = page.getByRole('img', { name: 'Page 40 of 40', exact: true });
  await expect(first).toHaveAttribute('data-drawn', 'true');
  expect(await canvasWidth(page, 'Page 1 of 40')).toBeGreaterThan(0);
  // Pages far from the view must not be drawn on opening; without this check, drawing all 40 at
  // once would go unnoticed.
  await expect(page.getByRole('img', { name: 'Page 20 of 40', exact: true })).toHaveAttribute('data-drawn', 'false');

  // Page by page, as a trader reads, each drawn on the way.
  for (let n = 2; n <= 40; n++) {
    const next = page.getByRole('img', { name: `Page ${n} of 40`, exact: true });
    // Going through the pages one at a time makes each of them draw, so the checks after the loop
    // test releasing and not pages that were skipped.
    await next.scrollIntoViewIfNeeded();
    await expect(next).toHaveAttribute('data-drawn', 'true');
  }
  await expect(first).toHaveAttribute('data-drawn', 'false');
  expect(await canvasWidth(page, 'Page 1 of 40')).toBe(0);
  // Passed through on the way down, released again.
  await expect(page.getByRole('img', { name: 'Page 20 of 40', exact: true })).toHaveAttribute('data-drawn', 'false');
  expect(await canvasWidth(page, 'Page 20 of 40')).toBe(0);

  // Going back proves that releasing is not final: page 1 gets a new bitmap, while page 40, now
  // far away, loses its own.
  await first.scrollIntoViewIfNeeded();
  await expect(first).toHaveAttribute('data-drawn', 'true');
  expect(await canvasWidth(page, 'Page 1 of 40')).toBeGreaterThan(0);
  await expect(last).toHaveAttribute('data-drawn', 'false');
});

test('a PDF naming a standard font it does not carry gets the font data shipped with the app', async ({ page }) => {
  const fonts: Array<{ url: string; status: number }> = [];
  // The listener is attached before the document is opened, because font responses that arrive
  // earlier would not be recorded.
  page.on('response', (response) => {
    if (response.url().includes('/standard_fonts/')) fonts.push({ url: response.url(), status: response.status() });
  });
  await openAgsPdf(page, { lines: ['ab'], font: 'ZapfDingbats' });
  await expect(page.getByRole('img', { name: 'Page 1 of 1', exact: true })).toHaveAttribute('data-drawn', 'true');
  // Has to come before the next check: `every` is true for an empty array, so without at least one
  // response the test would pass with no font loaded.
  await expect.poll(() => fonts.length).toBeGreaterThan(0);
  expect(fonts.every((f) => f.status === 200 && /\/pdfjs\/standard_fonts\/Foxit\w+\.pfb$/.test(f.url))).toBe(true);
});

test('GIA and IGI open their pages with the number encoded and record nothing', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCertificates(page);
  // The first search has neither number nor laboratory and complains about the number, so that is
  // checked first. Once a number is pasted, the missing laboratory is reported.
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(toast(page)).toHaveText('Please enter the report number');
  // The number is full of characters with a meaning in a web address. Left unencoded, "&r=3" would
  // start a second parameter and "#" would cut off the rest, so reading `r` from the IGI page
  // would give "12" and not the whole text.
  await page.evaluate(() => navigator.clipboard.writeText('12&r=3#4/5?6 7'));
  await page.getByRole('button', { name: 'Paste' }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('Please select a certificate type')).toBeVisible();

  // The wait is started before the click and awaited after it; a popup that opened in between
  // would otherwise be missed.
  const gia = page.waitForEvent('popup');
  await search(page, 'GIA');
  const giaPage = await gia;
  await giaPage.waitForLoadState();
  expect(new URL(giaPage.url()).searchParams.get('reportno')).toBe('12&r=3#4/5?6 7');
  await expect(giaPage.getByRole('heading')).toHaveText('gia report 12&r=3#4/5?6 7');
  await giaPage.close();

  const igi = page.waitForEvent('popup');
  await search(page, 'IGI');
  const igiPage = await igi;
  await igiPage.waitForLoadState();
  expect(new URL(igiPage.url()).pathname).toBe('/igi/verify-your-report/');
  expect(new URL(igiPage.url()).searchParams.get('r')).toBe('12&r=3#4/5?6 7');
  await igiPage.close();
  expect(await storedReports(page)).toEqual([]);
});

test('the keypad stops at 14 characters, the close icon removes the last one and copy puts the number on the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openCertificates(page);
  // Seven digits, the point and six more digits make exactly 14 characters, so the following "9"
  // has to be ignored. Removing the last one then leaves 13.
  await key(page, '1234567.890123');
  await key(page, '9');
  const shown = page.getByRole('textbox', { name: 'Enter Report No.' });
  await expect(shown).toHaveText('1234567.890123');
  await page.getByRole('button', { name: 'Delete last digit' }).click();
  await expect(shown).toHaveText('1234567.89012');
  await page.getByRole('button', { name: 'Copy' }).click();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('1234567.89012');
  // Switching tabs keeps the number and the laboratory.
  await page.getByRole('radio', { name: 'IGI' }).click();
  await page.getByRole('tab', { name: 'Guide' }).click();
  await page.getByRole('tab', { name: 'Certificate' }).click();
  await expect(shown).toHaveText('1234567.89012');
  await expect(page.getByRole('radio', { name: 'IGI' })).toBeChecked();
});

test('an HRD lookup made offline waits and is sent again once the browser is back online', async ({ page, context }) => {
  await openCertificates(page);
  await key(page, '31');
  await page.getByRole('radio', { name: 'HRD' }).click();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Search, Loading...' })).toBeVisible();
  // Still waiting: nothing reached the service and no message was shown.
  await page.waitForTimeout(500);
  expect((await worldRequests()).filter((r) => r.service === 'hrd')).toEqual([]);
  await expect(toast(page)).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'Report Info' })).toBeVisible();
  // Exactly one request: the waiting lookup is sent once after the connection returns, with no
  // second click on Search.
  expect((await worldRequests()).filter((r) => r.service === 'hrd')).toHaveLength(1);
  await expect.poll(async () => (await storedReports(page)).length).toBe(1);
});

test('GIA, IGI and AGS searched offline say there is no connection and open nothing', async ({ page, context }) => {
  await openCertificates(page);
  let popups = 0;
  page.on('popup', () => popups++);
  await key(page, '42');
  await context.setOffline(true);
  // Unlike HRD, these laboratories do not wait for the connection; each search ends at once with a
  // message.
  for (const lab of ['GIA', 'IGI', 'AGS']) {
    await search(page, lab);
    await expect(toast(page)).toHaveText(NO_CONNECTION);
    // The same text is expected for each laboratory, so the toast must be gone before the next
    // search. Otherwise a message left from the previous round would satisfy the check.
    await expect(toast(page)).toHaveCount(0, { timeout: 10000 });
  }
  await context.setOffline(false);
  expect(popups).toBe(0);
  expect(await storedReports(page)).toEqual([]);
});

test('a pasted number is trimmed; one that cannot be a report number is refused before any request', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The template puts the number in the path, which makes ".." matter: percent-encoding leaves
  // dots as they are, and a browser would resolve "/gia/reports/.." to "/gia/". Such a number
  // therefore has to be refused and not merely encoded.
  await openCertificates(page, { GIA_REPORT_LINK: `${WORLD}/gia/reports/$reportNumber` });
  await page.evaluate(() => navigator.clipboard.writeText('  55 \n'));
  await page.getByRole('button', { name: 'Paste' }).click();
  await search(page, 'HRD');
  await expect(page.getByRole('heading', { name: 'Report Info' })).toBeVisible();
  // The spaces and the line break are removed before the request is built, and the stored entry
  // below uses the same trimmed number.
  expect((await worldRequests()).filter((r) => r.service === 'hrd').map((r) => r.query.reportNumber)).toEqual(['55']);
  await expect.poll(async () => (await storedReports(page)).map((e) => e.replace(ENTRY, ''))).toEqual(['55_hrd_HrdreportModel']);
  await page.getByRole('button', { name: 'Back' }).click();

  let popups = 0;
  page.on('popup', () => popups++);
  await page.evaluate(() => navigator.clipboard.writeText('..'));
  await page.getByRole('button', { name: 'Paste' }).click();
  await search(page, 'GIA');
  await expect(toast(page)).toHaveText('This is not a report number. Please check it.');
  expect(popups).toBe(0);
});

test('a link template that is not a web address is refused', async ({ page }) => {
  // The GIA template has a scheme that would run as script instead of opening a page, so it must
  // produce a message and no popup. The IGI template holds the placeholder twice; replacing just
  // the first would leave a literal "$reportNumber" in the `again` parameter.
  await openCertificates(page, { GIA_REPORT_LINK: 'javascript:alert(1)//$reportNumber', IGI_REPORT_LINK: `${WORLD}/igi/verify-your-report/?r=$reportNumber&again=$reportNumber` });
  let popups = 0;
  page.on('popup', () => popups++);
  await key(page, '42');
  await search(page, 'GIA');
  await expect(toast(page)).toHaveText('Something went wrong, please try again');
  expect(popups).toBe(0);
  // A web template gets the number in each of its places.
  const igi = page.waitForEvent('popup');
  await search(page, 'IGI');
  const opened = await igi;
  await opened.waitForLoadState();
  expect(opened.url()).toBe(`${WORLD}/igi/verify-your-report/?r=42&again=42`);
});

test('AGS with a template that fails falls back to the built-in store, not the template', async ({ page }) => {
  await setWorld({ ags: { '8-PDQRK.PDF': { pdf: { lines: ['AGS 8'] } } } });
  // The template takes the place of the first built-in name. It yields "tpl-8.PDF", which this
  // world does not have, so the lookup moves on to "8-PDQRK.PDF". The order checked at the end
  // also shows that "8-PLDQR.PDF" is not asked for.
  await openCertificates(page, { AGS_REPORT_LINK: `${WORLD}/ags/pdf/tpl-$reportNumber.PDF` });
  await key(page, '8');
  await search(page, 'AGS');
  await expect(page.getByRole('img', { name: 'Page 1 of 1' })).toHaveAttribute('data-drawn', 'true');
  const names = (await worldRequests()).filter((r) => r.service === 'ags').map((r) => (r as unknown as { name: string }).name);
  expect(names).toEqual(['tpl-8.PDF', '8-PDQRK.PDF']);
});

test('the history information dialog takes the focus and closes with Escape; an empty history says so', async ({ page }) => {
  await openCertificates(page);
  await page.getByRole('button', { name: 'Certificate History' }).click();
  await expect(page.getByText('No data found')).toBeVisible();
  await page.getByRole('button', { name: 'Information' }).click();
  const dialog = page.getByRole('dialog', { name: 'Certificate History Information' });
  await expect(dialog).toContainText('Up to 50 certificates are kept');
  // Polled because focus may move into the dialog shortly after it becomes visible.
  await expect.poll(() => dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  // Tab must keep the focus inside the dialog and not let it reach the history behind it.
  await page.keyboard.press('Tab');
  expect(await dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // Escape closes just the dialog; the history screen under it stays open.
  await expect(page.getByRole('heading', { name: 'Certificate History' })).toBeVisible();
});
