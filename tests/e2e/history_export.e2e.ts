import { mkdirSync, readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import Papa from 'papaparse';
import { encodeHistory, SavedStoneRecord } from '../../src/core/records/saved_stone';
import { onboardedStore, onOrigin, setWorld, writeDeviceStore } from './support';

const SHOTS = '/tmp/shots-export';
mkdirSync(SHOTS, { recursive: true });

/**
 * The header is compared with this text as a whole, so both the order and the spelling of the
 * names count, "curreny" included.
 */
const FIELDS =
  'id,dateTime,ct,shape,color,clarity,percentage,rapPrice,priceOfCt,totalPrice,currencyType,currencyRate,currenyPriceOfCt,currenyTotalPrice,brokerName,dealerName,paymentDate,paymentAlarm,sieve';

type Stone = Record<string, string | number | boolean | null>;

/**
 * The defaults fit together: 6950.5 per carat times 1.237 carats is 8597.7685, and at a rate of
 * 83.25 the two come to 578629.13 and 715764.23 after rounding. The given fields are spread last
 * and replace any default; the minute is padded, so 5 becomes 14:05.
 */
const stone = (id: number, minute: number, fields: Stone): Stone => ({
  id,
  dateTime: `2024-05-06T14:${String(minute).padStart(2, '0')}:00.000`,
  ct: '1.237',
  shape: 'br',
  color: 'D',
  clarity: 'IF',
  percentage: '-30.5',
  rapPrice: 10000,
  priceOfCt: 6950.5,
  totalPrice: 8597.7685,
  currencyType: 'INR',
  currencyRate: 83.25,
  currenyPriceOfCt: '578629.13',
  currenyTotalPrice: '715764.23',
  brokerName: 'Mehta',
  dealerName: 'Shah',
  paymentDate: '',
  paymentAlarm: false,
  sieve: '',
  ...fields,
});

// Written by the app's own encoder, so the doubles carry their fractional part.
const stored = (stones: Stone[]) => encodeHistory(stones.map((s) => SavedStoneRecord.fromMap(s)));

/**
 * Each stone carries something that is easy to get wrong in a CSV: a formula, quotes with a comma,
 * a line break inside a name, other scripts, a missing currency rate, or a phone number starting
 * with a plus.
 */
const HISTORIES = {
  SINGALE_DIAMOND_HISTORY: stored([
    stone(1, 0, { dealerName: '=HYPERLINK("http://x.test","open")', brokerName: 'Patel, "Jr."' }),
    stone(2, 5, { dealerName: 'राज जेम्स\nमुंबई', brokerName: '周大福', paymentDate: '2099-01-02 10:30:00.000', paymentAlarm: true }),
  ]),
  CVD_DIAMOND_HISTORY: stored([stone(3, 1, { percentage: '-95.0', rapPrice: 100, priceOfCt: 5, totalPrice: 6.185, currencyType: '', currencyRate: null })]),
  DOS_DIAMOND_HISTORY: stored([
    stone(4, 2, { ct: '10', shape: '', color: '', clarity: '', sieve: '-2.0', rapPrice: 1000, priceOfCt: 700, totalPrice: 7000, brokerName: '+91 98200 00000' }),
  ]),
};

/**
 * The weight box is named in the language of the page, so a test in another language has to pass
 * its own name for it.
 */
async function start(page: Page, extra: Record<string, unknown>, weightName = 'Stone Weight'): Promise<void> {
  await onOrigin(page);
  await writeDeviceStore(page, onboardedStore({ br_d_if_12: '100' }, extra));
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: weightName })).toBeVisible();
}

async function openHistory(page: Page, tab: string, heading: string): Promise<void> {
  // An open history is left first, because the calculator tabs are needed next. The visibility
  // check answers at once without waiting, so on the calculator this step is simply skipped.
  if (await page.getByRole('button', { name: 'Back' }).isVisible()) await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: tab, exact: true }).click();
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** Taps Export CSV, catches the download and reads it as a script would. */
async function exported(page: Page, shot: string): Promise<{ name: string; bytes: Buffer; rows: Record<string, string>[] }> {
  // The wait for the download starts together with the tap; started after it, a quick download
  // could be missed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export CSV' }).click()]);
  const bytes = readFileSync((await download.path())!);
  const text = bytes.toString('utf8');
  const parsed = Papa.parse<Record<string, string>>(text, { header: true });
  // With a header row the parser also reports rows that have too many or too few fields, so a
  // separator that was not quoted shows up here.
  expect(parsed.errors).toEqual([]);
  // This message belongs to the download path, so the helper only serves tests where the browser
  // offers no file sharing.
  await expect(page.getByRole('status')).toHaveText(`This browser cannot share files: the history was downloaded as ${download.suggestedFilename()}.`);
  await page.screenshot({ path: `${SHOTS}/${shot}.png` });
  return { name: download.suggestedFilename(), bytes, rows: parsed.data };
}

test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async () => setWorld({ reset: true }));

test('each history exports its stones as CSV: header, every field, exact amounts, formulas defused', async ({ page }) => {
  await start(page, HISTORIES);
  // The date is taken inside the page, from the same clock and time zone the app sees. Local parts
  // are used because the UTC date can be a day off, and the month counts from 0, so March is 2 and
  // becomes 03.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });

  await openHistory(page, 'Single', 'White Diamond History');
  const white = await exported(page, 'white');
  expect(white.name).toBe(`white-history-${today}.csv`);
  // A byte-order mark, then the stored field names; CRLF line ends.
  expect(white.bytes.subarray(0, 3).toString('hex')).toBe('efbbbf');
  // The three bytes decode to a single character, so cutting off one leaves the header at the
  // start.
  expect(white.bytes.toString('utf8').slice(1).startsWith(`${FIELDS}\r\n`)).toBe(true);
  // Newest first, as the screen lists them.
  expect(white.rows.map((r) => r.id)).toEqual(['2', '1']);
  // Stone 1, from 14:00, comes second after the one from 14:05. Amounts stored as numbers get two
  // decimals, so 8597.7685 becomes 8597.77, while weight and percentage are stored as text and
  // stay as they are. The name starting with an equals sign gets an apostrophe in front.
  expect(white.rows[1]).toEqual({
    id: '1',
    dateTime: '2024-05-06T14:00:00.000',
    ct: '1.237',
    shape: 'br',
    color: 'D',
    clarity: 'IF',
    percentage: '-30.5',
    rapPrice: '10000.00',
    priceOfCt: '6950.50',
    totalPrice: '8597.77',
    currencyType: 'INR',
    currencyRate: '83.25',
    currenyPriceOfCt: '578629.13',
    currenyTotalPrice: '715764.23',
    brokerName: 'Patel, "Jr."',
    dealerName: `'=HYPERLINK("http://x.test","open")`,
    paymentDate: '',
    paymentAlarm: 'false',
    sieve: '',
  });
  // The line break in the dealer's name comes back inside the field and does not split the stone
  // into two rows.
  expect(white.rows[0]).toMatchObject({ dealerName: 'राज जेम्स\nमुंबई', brokerName: '周大福', paymentDate: '2099-01-02 10:30:00.000', paymentAlarm: 'true' });

  await openHistory(page, 'Lab Grown', 'CVD Diamond History');
  // At 5 per carat, 1.237 carats come to 6.185, half a cent that has to be rounded up to 6.19 in
  // the file and on the card alike. The missing currency rate becomes an empty field, not the word
  // null.
  const cvd = await exported(page, 'cvd');
  expect(cvd.name).toBe(`cvd-history-${today}.csv`);
  // The cents the card shows.
  expect(cvd.rows).toEqual([expect.objectContaining({ id: '3', percentage: '-95.0', rapPrice: '100.00', priceOfCt: '5.00', totalPrice: '6.19', currencyType: '', currencyRate: '' })]);
  await expect(page.getByRole('article', { name: 'ID: 3' }).locator('.hist-value').last()).toHaveText('$6.19');

  await openHistory(page, 'DOS', 'DOS Diamond History');
  const dos = await exported(page, 'dos');
  expect(dos.name).toBe(`dos-history-${today}.csv`);
  // The apostrophe goes before the phone number with its plus, but not before the sieve -2.0: a
  // negative number stays a number.
  expect(dos.rows).toEqual([expect.objectContaining({ id: '4', ct: '10', sieve: '-2.0', totalPrice: '7000.00', brokerName: "'+91 98200 00000" })]);
});

test('an empty history says there is nothing to export and downloads nothing', async ({ page }) => {
  await start(page, {});
  let downloads = 0;
  page.on('download', () => downloads++);
  await openHistory(page, 'DOS', 'DOS Diamond History');
  await page.getByRole('button', { name: 'Export CSV' }).click();
  // The message is waited for before the downloads are counted, so the count is read after the tap
  // has been handled.
  await expect(page.getByRole('status')).toHaveText('Nothing to export: this history is empty.');
  await page.screenshot({ path: `${SHOTS}/empty.png` });
  expect(downloads).toBe(0);
});

test('where the browser can share files, the CSV goes to its share sheet, once for a double tap; cancelling it does nothing', async ({ page }) => {
  // The browser's share sheet, played here: it keeps what it was handed, or is cancelled.
  await page.addInitScript(() => {
    // What the sheet received is kept on the window, where the test can read it later. The script
    // runs before the app's own code on each load, so the app finds sharing available from its
    // start.
    const w = window as unknown as { shared: unknown[]; cancelShare: boolean; shareCalls: number; closeSheet?: () => void };
    w.shared = [];
    w.cancelShare = false;
    w.shareCalls = 0;
    // Only data with at least one file is accepted, so the app sees a browser that can share
    // files.
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: (data: ShareData) => (data.files ?? []).length > 0 });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: async (data: ShareData) => {
        // The call is counted before the cancel check, so a cancelled sheet counts too.
        w.shareCalls++;
        // Browsers reject with an AbortError when the user closes the sheet, and the app has to
        // tell this from a real failure.
        if (w.cancelShare) throw new DOMException('Share canceled', 'AbortError');
        const file = data.files![0]!;
        // The content is read out as text here because a file object cannot be passed from the
        // page back to the test.
        w.shared.push({ name: file.name, type: file.type, text: await file.text() });
        // The sheet stays up until the test closes it.
        await new Promise<void>((resolve) => (w.closeSheet = resolve));
      },
    });
  });
  await start(page, HISTORIES);
  let downloads = 0;
  page.on('download', () => downloads++);
  await openHistory(page, 'DOS', 'DOS Diamond History');
  // A double tap opens one sheet.
  await page.getByRole('button', { name: 'Export CSV' }).dblclick();
  // The file is recorded only after its text has been read, so the test polls for it. The sheet is
  // still open at this point, and the number of calls shows that the second tap did not start
  // another share.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(1);
  expect(await page.evaluate(() => (window as unknown as { shareCalls: number }).shareCalls)).toBe(1);
  // This settles the pending share, so the first export can finish before the next one is tried.
  await page.evaluate(() => (window as unknown as { closeSheet: () => void }).closeSheet());
  const [shared] = await page.evaluate(() => (window as unknown as { shared: Array<{ name: string; type: string; text: string }> }).shared);
  expect(shared!.name).toMatch(/^dos-history-\d{4}-\d{2}-\d{2}\.csv$/);
  expect(shared!.type).toBe('text/csv');
  expect(shared!.text.split('\r\n')[0]).toBe(FIELDS);
  expect(Papa.parse<Record<string, string>>(shared!.text, { header: true }).data).toEqual([expect.objectContaining({ id: '4', brokerName: "'+91 98200 00000" })]);

  await page.evaluate(() => ((window as unknown as { cancelShare: boolean }).cancelShare = true));
  await page.getByRole('button', { name: 'Export CSV' }).click();
  // One shared and one cancelled call make 2. Waiting for that number keeps the checks for silence
  // below from passing before the cancel has happened.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shareCalls: number }).shareCalls)).toBe(2);
  // Shared or cancelled, the trader is told nothing and nothing is downloaded.
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(downloads).toBe(0);
});

test('in German the CSV is written with semicolons and decimal commas, and the message says so', async ({ page }) => {
  const t = JSON.parse(readFileSync(new URL('../../assets/translations/de-DE.json', import.meta.url), 'utf8')) as Record<string, string>;
  await start(page, { ...HISTORIES, locale: 'de_DE' }, t.stone_weight);
  // The Single history is opened by hand because openHistory looks for English button names.
  await page.getByRole('button', { name: t.history, exact: true }).click();
  await expect(page.getByRole('heading', { name: t.white_diamond_history })).toBeVisible();
  // The download is caught as in exported, which cannot be used here since it expects the English
  // message.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: t.export_csv }).click()]);
  const text = readFileSync((await download.path())!).toString('utf8');
  // The same columns, in the same order, on a semicolon line.
  expect(text.startsWith(`\ufeff${FIELDS.replaceAll(',', ';')}\r\n`)).toBe(true);
  // The byte-order mark is cut off so that the first column is named plain "id", and the semicolon
  // is given so that the parser does not have to guess between it and the commas in the amounts.
  const parsed = Papa.parse<Record<string, string>>(text.slice(1), { header: true, delimiter: ';' });
  expect(parsed.errors).toEqual([]);
  // The stone is found by its id, not by its place in the list. Weight and percentage take the
  // decimal comma as well, 1.237 becoming 1,237, while the date keeps the dot before its
  // milliseconds.
  expect(parsed.data.find((r) => r.id === '1')).toEqual({
    id: '1',
    dateTime: '2024-05-06T14:00:00.000',
    ct: '1,237',
    shape: 'br',
    color: 'D',
    clarity: 'IF',
    percentage: '-30,5',
    rapPrice: '10000,00',
    priceOfCt: '6950,50',
    totalPrice: '8597,77',
    currencyType: 'INR',
    currencyRate: '83,25',
    currenyPriceOfCt: '578629,13',
    currenyTotalPrice: '715764,23',
    brokerName: 'Patel, "Jr."',
    dealerName: `'=HYPERLINK("http://x.test","open")`,
    paymentDate: '',
    paymentAlarm: 'false',
    sieve: '',
  });
  const downloaded = t.csv_downloaded!.replace('{{name}}', download.suggestedFilename());
  // The message ends with a second sentence about the local form, which the English message
  // checked in exported does not have.
  await expect(page.getByRole('status')).toHaveText(`${downloaded} ${t.csv_local_form}`);
  await page.screenshot({ path: `${SHOTS}/white-de.png` });
});
