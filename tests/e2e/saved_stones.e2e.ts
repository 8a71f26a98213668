/*
 * Drives the saved-stone flow through the real screens: price a stone, save it, find it in the
 * history, share or delete it, and follow its payment reminder. Most tests seed the device store
 * through start, act by role and name, and then check the screen as well as what the store or the
 * notification plugin holds. The store is compared partly as raw text, because number forms such
 * as 10000.0 are lost in parsing. saveWith leaves the dialog open, so each test decides when and
 * how Save is pressed. Later tests cover the limit of 50, double taps, failed loading, languages,
 * a refused permission and two tabs saving at once.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { shownDay, INR, pad, pending, ready, record, saveWith, SHOTS, start, stored, texts } from './saved_stone_steps';
import { readDeviceStore, setWorld } from './support';



/**
 * Checks the 8-byte PNG signature first. The header chunk follows with 4 bytes of length and 4 of
 * type, so the width stands at byte 16 and the height at byte 20, both big-endian.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}


// Applies to the whole file, including the pages the two-tab test opens from its context.
test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async () => setWorld({ reset: true }));

test('price, save with dealer and payment date, reload at once, find, share as text and picture, delete', async ({ page }) => {
  await start(page, INR);
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  const tomorrow = new Date();
  // setDate rolls over the end of a month: 31 January plus one day is 1 February. Seconds are
  // cleared in the next step because the picker and the stored form hold whole minutes.
  tomorrow.setDate(tomorrow.getDate() + 1);
  tomorrow.setHours(10, 30, 0, 0);
  // Quotes test the JSON escaping, the tag must show as plain text, and the emoji and
  // right-to-left letters must come through storage, screen and clipboard unchanged.
  const dealer = '"RAJ" <b>gems</b> 💎 שלום';
  await saveWith(page, dealer, 'mehta', tomorrow, true);
  const dialog = page.getByRole('dialog', { name: 'Save Stone' });
  await expect(dialog.getByRole('button', { name: `Payment Date ${shownDay(tomorrow)}` })).toBeVisible();
  // The dialog's card has no party lines.
  await expect(dialog.getByText('Dealer Name:')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/save-dialog.png` });
  // Needs exact: a loose "Save" would match "Save Stone" as well.
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  // Reload at once: the stone must be on the device already.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
  const device = await readDeviceStore(page);
  // toMatchObject on an array also fixes its length, so exactly one stone is stored; fields not
  // listed here are left open.
  expect(JSON.parse(device.SINGALE_DIAMOND_HISTORY as string)).toMatchObject([
    { id: 1, ct: '1.25', shape: 'br', dealerName: dealer, brokerName: 'mehta', paymentDate: stored(tomorrow), paymentAlarm: true, currencyType: 'INR' },
  ]);
  // Checked on the raw text, since parsing makes 10000.0 and 10000 the same number.
  expect(device.SINGALE_DIAMOND_HISTORY).toContain('"rapPrice":10000.0');
  expect(device.NOTIFICATION_ID).toBe(1);

  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'White Diamond History' })).toBeVisible();
  const card = page.getByRole('article', { name: 'ID: 1' });
  // Names as typed: no letter re-cased.
  await expect(card.getByText('Dealer Name : "RAJ" <b>gems</b> 💎 שלום')).toBeVisible();
  await expect(card.getByText('Broker Name : mehta')).toBeVisible();
  await expect(card.getByText(`Payment Date : ${shownDay(tomorrow)}`)).toBeVisible();
  await expect(card.getByRole('switch', { name: 'Alarm ID 1' })).toBeChecked();
  // 30 % off a list price of 10,000 gives 7,000 per carat; times 1.25 ct that is 8,750, and at 83
  // rupees 726,250, grouped the Indian way as 7,26,250.
  await expect(card.locator('.hist-value')).toHaveText(['1.25 Ct.', 'BR', 'D', 'IF', '-30.0 %', '$10,000.00 /Ct', '$7,000.00 /Ct', '$8,750.00 ( ₹7,26,250.00 )']);
  await expect(card.getByText('(1 USD = 83)')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/history.png` });

  await card.getByRole('button', { name: 'Share ID 1' }).click();
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await expect(sheet.getByText('Dealer Name: "RAJ" <b>gems</b> 💎 שלום')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/share-sheet.png` });
  // This browser has no share sheet: the text goes to the clipboard, with a toast that says so.
  await sheet.getByRole('button', { name: 'Share Text' }).click();
  await expect(page.getByRole('status')).toHaveText('This browser cannot share: the text was copied.');
  // Reading the clipboard works because start granted the permission.
  const text = await page.evaluate(() => navigator.clipboard.readText());
  // Compares every line in order. The shared date has a two-digit day and the full month name,
  // unlike the short form on the card. Per carat, 7,000 × 83 is 581,000, written 5,81,000.
  expect(text.split('\n')).toEqual([
    expect.stringMatching(/^\*\d\d \w+ \d{4}\*$/),
    'Dealer Name : "RAJ" <b>gems</b> 💎 שלום',
    'Broker Name : mehta',
    `Payment Date : ${pad(tomorrow.getDate())} ${tomorrow.toLocaleString('en-US', { month: 'long' })} ${tomorrow.getFullYear()}`,
    'Weight : 1.25 Ct.',
    'Shape : BR',
    'Colour : D',
    'Clarity : IF',
    'List Price : $10,000.00',
    'Discount : -30.0 %',
    'Per Carat : $7,000.00 (₹5,81,000.00)',
    'Total Price : $8,750.00 (₹7,26,250.00)',
    expect.stringMatching(/^💎 https:\/\//),
  ]);
  // Currency off: no converted amounts, the lines still end in a space.
  await sheet.getByRole('switch', { name: 'Show converted currency' }).uncheck();
  await expect(sheet.locator('.stone-panel-converted')).toHaveCount(0);

  // The picture: a PNG of the card's size, downloaded where files cannot be shared.
  const cardBox = (await sheet.locator('[data-stone-card]').boundingBox())!;
  // Listening starts together with the click; waiting only afterwards could miss a quick download.
  const [download] = await Promise.all([page.waitForEvent('download'), sheet.getByRole('button', { name: 'Share Image' }).click()]);
  expect(download.suggestedFilename()).toBe('temp_image.png');
  await download.saveAs(`${SHOTS}/card.png`);
  const size = pngSize(readFileSync((await download.path())!));
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  // The card's box is in CSS pixels and the picture in device pixels, so the box is multiplied by
  // the pixel ratio. Two pixels are allowed for rounding. The box was measured after the currency
  // was switched off, in the state that is drawn.
  expect(Math.abs(size.width - cardBox.width * ratio)).toBeLessThanOrEqual(2);
  expect(Math.abs(size.height - cardBox.height * ratio)).toBeLessThanOrEqual(2);
  await expect(page.getByRole('status')).toHaveText('This browser cannot share pictures: the picture was downloaded and the text copied.');
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await card.getByRole('button', { name: 'Delete ID 1' }).click();
  const confirm = page.getByRole('dialog', { name: 'Delete stone ID 1?' });
  await page.screenshot({ path: `${SHOTS}/delete-confirm.png` });
  await confirm.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText('No data found')).toBeVisible();
  // Deleting the last stone leaves an empty list in the store rather than removing the key.
  expect((await readDeviceStore(page)).SINGALE_DIAMOND_HISTORY).toBe('[]');
});

test('reminders: scheduled on save with the route, cancelled exactly on delete and switched from the history', async ({ page }) => {
  await start(page);
  const weight = page.getByRole('textbox', { name: 'Stone Weight' });
  // Three hours ahead stays in the future even after the page's clock is moved on by three minutes
  // below.
  const soon = new Date(Date.now() + 3 * 3600_000);
  for (const dealer of ['first', 'second']) {
    await weight.fill('1.25');
    await saveWith(page, dealer, '', soon, true);
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('status')).toHaveText('Stone saved');
    // After a save the focus is back in the weight field, so the next stone can be typed at once.
    await expect(weight).toBeFocused();
  }
  // Switched on but the moment passed: saved, nothing scheduled.
  await weight.fill('1.25');
  // Still ahead when picked, by a minute at most because the picker drops the seconds.
  await saveWith(page, 'third', '', new Date(Date.now() + 60_000), true);
  // The dialog keeps Tab inside: past Save comes the first field again, and back.
  await page.getByRole('button', { name: 'Save', exact: true }).focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('textbox', { name: 'Dealer Name' })).toBeFocused();
  await page.keyboard.press('Shift+Tab');
  await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeFocused();
  // Replaces the page's clock, not the test's own. Moving on three minutes passes the third
  // stone's moment while its dialog is open, so Save meets a reminder that is already too late.
  await page.clock.install();
  await page.clock.fastForward(3 * 60_000);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Stone saved');

  const at = new Date(soon);
  // The picker passes on whole minutes: a moment of 14:20:37 is scheduled for 14:20:00.
  at.setSeconds(0, 0);
  // Each reminder has its stone's id, and the third stone has none.
  expect(await pending(page)).toEqual([
    { id: 1, title: 'Lustrikon', body: 'ID: 1 Received Payment Today', at: at.toISOString(), payload: '/whiteHistory' },
    { id: 2, title: 'Lustrikon', body: 'ID: 2 Received Payment Today', at: at.toISOString(), payload: '/whiteHistory' },
  ]);

  await page.getByRole('button', { name: 'History' }).click();
  // Newest first.
  await expect(page.getByRole('article')).toHaveText([/^ID: 3/, /^ID: 2/, /^ID: 1/]);
  await page.getByRole('article', { name: 'ID: 1' }).getByRole('button', { name: 'Delete ID 1' }).click();
  await page.getByRole('dialog', { name: 'Delete stone ID 1?' }).getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByRole('article')).toHaveText([/^ID: 3/, /^ID: 2/]);
  // Only the deleted stone's reminder may go. It is polled because the card can vanish before the
  // cancelling is done.
  await expect.poll(async () => (await pending(page)).map((n) => n.id)).toEqual([2]);

  const alarm = page.getByRole('switch', { name: 'Alarm ID 2' });
  await alarm.uncheck();
  await expect.poll(async () => (await pending(page)).map((n) => n.id)).toEqual([]);
  await alarm.check();
  // Switched on from the history, the reminder has an empty payload, whereas one scheduled on save
  // carries the route.
  await expect.poll(async () => (await pending(page)).map((n) => [n.id, n.payload])).toEqual([[2, '']]);
  const device = JSON.parse((await readDeviceStore(page)).SINGALE_DIAMOND_HISTORY as string) as Array<{ id: number; paymentAlarm: boolean }>;
  // The store runs from oldest to newest, the reverse of the screen, and the ids are not
  // renumbered after a delete. Stone 3 keeps its alarm flag although nothing was scheduled for it.
  expect(device.map((r) => [r.id, r.paymentAlarm])).toEqual([
    [2, true],
    [3, true],
  ]);
});


test('a full history keeps 50: the earliest saved gives way, an unreadable element is kept', async ({ page }) => {
  const base = new Date(2024, 0, 1, 9, 0);
  // Ids 1 to 50 are saved a minute apart, from 9:00 to 9:49, so id 1 is the earliest.
  const fifty = Array.from({ length: 50 }, (_, i) => record(i + 1, new Date(base.getTime() + i * 60_000)));
  const bad = '{"id":"x","note":"from a later version"}';
  // The unreadable element goes first, ahead of the fifty. The counter stands at 50, so the next
  // stone must get id 51.
  await start(page, { CVD_DIAMOND_HISTORY: `[${[bad, ...fifty].join(',')}]`, NOTIFICATION_ID: 50 });
  await page.getByRole('tab', { name: 'Lab Grown', exact: true }).click();
  // Lab Grown starts at -95.0, so this also proves that the tab has changed before the weight is
  // filled in.
  await ready(page, 'Stone Weight', '-95.0');
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  await saveWith(page, 'new', '');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Stone saved');
  const text = (await readDeviceStore(page)).CVD_DIAMOND_HISTORY as string;
  // Compared as text: the unreadable element must stay in its place, character for character.
  expect(text.startsWith(`[${bad},`)).toBe(true);
  // Without the unreadable element there are 50 stones again: id 1 has gone and 51 stands last.
  // The kept element does not count towards the limit.
  const ids = (JSON.parse(text) as Array<{ id: unknown }>).slice(1).map((r) => r.id);
  expect(ids).toHaveLength(50);
  expect(ids).not.toContain(1);
  expect(ids.at(-1)).toBe(51);
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'CVD Diamond History' })).toBeVisible();
  // Fifty cards for 51 stored elements: the unreadable one is kept but not shown.
  await expect(page.getByRole('article')).toHaveCount(50);
  await expect(page.getByRole('article').first()).toHaveAccessibleName('ID: 51');
});

test('a save whose dialog code cannot be fetched says there is no connection, and opens once it can be', async ({ page }) => {
  let held = true;
  // Set before start, so an early request for the dialog's code would be refused as well. The
  // handler reads held on each request, so changing the variable is enough to let the code through
  // later.
  await page.route(/\/assets\/save_stone_dialog-[^/]+\.js$/, (route) => (held ? route.abort('internetdisconnected') : route.fallback()));
  await start(page);
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  await page.getByRole('button', { name: 'Save Stone', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Please Check Internet Connection');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  held = false;
  // The same button must fetch again on the second press; a failure that was remembered would keep
  // the dialog shut until a reload.
  await page.getByRole('button', { name: 'Save Stone', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Save Stone' })).toBeVisible();
});

test('a double tap on Save Stone or Share opens one dialog', async ({ page }) => {
  await start(page);
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  for (const [button, dialog] of [
    ['Save Stone', 'Save Stone'],
    ['Share', 'Share'],
  ]) {
    await page.getByRole('button', { name: button, exact: true }).dblclick();
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
    // One dialog while open and none after a single Escape: a second one underneath would show up
    // in either count.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});

test('payment states, the DOS layout and the information dialog', async ({ page }) => {
  const now = new Date();
  // Midnight today has already passed, yet must still count as due today, so the state goes by the
  // day and not by the hour.
  const earlierToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, 0);
  // An hour before midnight is 23:00 yesterday, the nearest case that must read as expired.
  const yesterday = new Date(earlierToday.getTime() - 3600_000);
  // Ten carats at 1,000 make a total of 10,000, and 30 % off leaves 7,000. For a parcel, priceOfCt
  // holds that discounted amount. The replacements work on the exact text record writes; if that
  // changes, they silently do nothing.
  const parcel = (id: number, payment: Date) =>
    record(id, new Date(2024, 4, id), { paymentDate: stored(payment) })
      .replace('"ct":"1.25"', '"ct":"10"')
      .replace('"rapPrice":10000.0,"priceOfCt":7000.0,"totalPrice":8750.0,"currencyType":"","currencyRate":0.0', '"rapPrice":1000.0,"priceOfCt":7000.0,"totalPrice":10000.0,"currencyType":"INR","currencyRate":1.0');
  await start(page, { DOS_DIAMOND_HISTORY: `[${parcel(1, earlierToday)},${parcel(2, yesterday)}]` });
  await page.getByRole('tab', { name: 'DOS', exact: true }).click();
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('heading', { name: 'DOS Diamond History' })).toBeVisible();
  const today = page.getByRole('article', { name: 'ID: 1' });
  await expect(today.getByText('Received Payment Today')).toBeVisible();
  await expect(page.getByRole('article', { name: 'ID: 2' }).getByText('This payment has expired.')).toBeVisible();
  // Sieve instead of colour, no clarity, the parcel's own currency and no rate line; the amount after the discount is named, not shown as a price per carat.
  await expect(today.locator('.hist-value')).toHaveText(['10 Ct.', 'BR', '-2.0', '-30 %', '₹1,000.00 /Ct', 'Total Price: ₹10,000.00']);
  await expect(today.getByRole('group', { name: 'Price after Discount: ₹7,000.00' })).toBeVisible();
  // The parcel is in rupees already, so there must be no line giving a rate to the dollar.
  await expect(today.getByText(/1 USD/)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/dos-history.png` });

  await page.getByRole('button', { name: 'Information' }).click();
  const info = page.getByRole('dialog', { name: 'DOS Diamond History' });
  await expect(info.getByText('Up to 50 DOS parcels are kept; saving one more removes the oldest.')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/info.png` });
  await page.keyboard.press('Escape');
  await expect(info).toHaveCount(0);
  // Closing the dialog gives the focus back to the button that opened it.
  await expect(page.getByRole('button', { name: 'Information' })).toBeFocused();
});

test('the Web Share API receives the text with its subject, and the picture as a file, once for a double tap', async ({ page }) => {
  await page.addInitScript(() => {
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    Object.assign(navigator, {
      canShare: (data: { files?: File[] }) => Array.isArray(data.files),
      share: async (data: { title?: string; text?: string; files?: File[] }) => {
        // A File cannot be handed from the page to the test, so its name, type and first eight
        // bytes are kept as plain values.
        const files = await Promise.all((data.files ?? []).map(async (f) => ({ name: f.name, type: f.type, head: Array.from(new Uint8Array(await f.slice(0, 8).arrayBuffer())) })));
        shared.push({ title: data.title, text: data.text, files });
      },
    });
  });
  await start(page);
  await page.getByRole('tab', { name: 'DOS', exact: true }).click();
  // The DOS calculator starts at 0.0 percent with its own weight field, unlike the stone
  // calculator that start waited for.
  await ready(page, 'Parcel Weight', '0.0');
  await page.getByRole('textbox', { name: 'Parcel Weight' }).fill('2');
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Share' });
  await expect(sheet.getByText('Sieve', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/dos-share-sheet.png` });
  await sheet.getByRole('button', { name: 'Share Text' }).click();
  // A double tap shares the picture once.
  const image = sheet.getByRole('button', { name: 'Share Image' });
  // The first tap starts the drawing; the second arrives while it is still under way and must be
  // ignored.
  await image.dblclick();
  // Rendering the picture loads its library first: allow it the time a slow machine needs.
  await expect.poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length), { timeout: 15_000 }).toBe(2);
  // The poll stops as soon as it sees two shares, one of text and one of the picture. Only when
  // the button is no longer busy does the second count rule out a late third.
  await expect(image).toHaveAttribute('aria-busy', 'false');
  expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared.length)).toBe(2);
  const [text, picture] = await page.evaluate(() => (window as unknown as { shared: Array<{ title?: string; text: string; files: Array<{ name: string; type: string; head: number[] }> }> }).shared);
  expect(text!.title).toBe('Lustrik');
  // Two carats at 1,000 come to 2,000, and with a discount of 0.0 both totals are the same. The
  // blank before the line end stays where a converted amount would follow.
  expect(text!.text).toMatch(/\nWeight : 2\.0 Ct\.\nShape : BR\nSieve : -2\.0\nList Price : ₹1,000\.00\nDiscount : 0\.0 %\nPrice after Discount : ₹2,000\.00 \nTotal Price : ₹2,000\.00 \n💎 https:/);
  expect(picture!.text).toMatch(/^Lustrik \n💎 https:/);
  // The eight bytes are the PNG signature, so the content is checked and not just the name and
  // type.
  expect(picture!.files).toEqual([{ name: 'temp_image.png', type: 'image/png', head: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a] }]);
});

/** Elements of the open screen whose content runs out of their box sideways. */
function overflowing(page: Page): Promise<string[]> {
  // Reports only elements with visible overflow, as clipped or scrolling boxes may hold wider
  // content. Inline elements have a clientWidth of 0 and are skipped, and one pixel is allowed for
  // rounding. Each entry has the class and the start of the text, so a failure shows where to
  // look.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.hist-page *, .ltk-dialog *, .ltk-sheet *')]
      .filter((el) => el.scrollWidth > el.clientWidth + 1 && getComputedStyle(el).overflowX === 'visible' && el.clientWidth > 0)
      .map((el) => `${el.className || el.tagName}: ${el.textContent?.slice(0, 40)}`),
  );
}

// Each language is run with one theme, not with both.
for (const [locale, theme] of [
  ['en_US', 'dark'],
  ['de_DE', 'light'],
  ['fr_FR', 'dark'],
  ['hi_HI', 'light'],
  ['zh_ZH', 'light'],
] as const) {
  test(`history, save dialog and share sheet fit the phone in ${locale}, ${theme}`, async ({ page }) => {
    const soon = new Date(Date.now() + 86_400_000);
    // Three repeats make a dealer name of 84 characters, far wider than a 360 px card, so it has
    // to wrap or be cut.
    const saved = record(7, new Date(2024, 4, 6, 14, 30), { paymentDate: stored(soon) }).replace('"dealerName":""', `"dealerName":"${'Shah Brothers International '.repeat(3)}"`);
    await start(page, { ...INR, theme, locale, SINGALE_DIAMOND_HISTORY: `[${saved}]` });
    await page.getByRole('textbox', { name: texts(locale).stone_weight }).fill('1.25');
    // Found by class, because the button's name changes with the language.
    await page.locator('.ltk-topbar-save').click();
    await expect(page.getByRole('dialog', { name: texts(locale).save_stone })).toBeVisible();
    expect(await overflowing(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/save-${locale}-${theme}.png` });
    // The dialog is closed first so that the history button can be reached and the next check sees
    // the history page alone.
    await page.keyboard.press('Escape');
    await page.locator('.ltk-topbar-history').click();
    const card = page.getByRole('article', { name: 'ID: 7' });
    await expect(card).toBeVisible();
    expect(await overflowing(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/history-${locale}-${theme}.png` });
    await card.locator('.hist-share').click();
    await expect(page.getByRole('dialog', { name: texts(locale).share })).toBeVisible();
    expect(await overflowing(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/sheet-${locale}-${theme}.png` });
  });
}

test('without the notification permission the reminder switch says why and stays off', async ({ page }) => {
  await start(page);
  // Taken away only after start, which grants it.
  await page.context().clearPermissions();
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  await saveWith(page, 'Shah', '', new Date(Date.now() + 86_400_000));
  const reminder = page.getByRole('switch', { name: 'Reminder' });
  // A plain click, because check() would itself fail when the switch does not turn on. For the
  // same reason saveWith is called without the reminder.
  await reminder.click();
  // Either message is accepted, since a browser may refuse the permission or have no notifications
  // at all.
  await expect(page.getByRole('alert')).toHaveText(/Notifications are turned off for this app|This device cannot show reminders/);
  await expect(reminder).not.toBeChecked();
  expect(await pending(page)).toEqual([]);
});

test('two tabs saving at the same instant keep every stone, each under its own id and reminder', async ({ context }) => {
  // Eight rounds fill in the dialog in both tabs, and each tab then checks every card, so the test
  // needs far more than the usual time.
  test.setTimeout(180_000);
  const a = await context.newPage();
  await start(a);
  const b = await context.newPage();
  // The second tab just opens the app: pages of one context share their storage, so it finds the
  // store the first tab wrote.
  await b.goto('/');
  await ready(b, 'Stone Weight', '-30.0');
  const tomorrow = new Date(Date.now() + 86_400_000);
  tomorrow.setSeconds(0, 0);
  const rounds = 8;
  for (let round = 0; round < rounds; round++) {
    // Both dialogs are filled in and left open, so that the clicks that follow have nothing to do
    // but save.
    for (const [page, tab] of [[a, 'a'], [b, 'b']] as const) {
      await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
      await saveWith(page, `${tab}${round}`, '', tomorrow, true);
    }
    // Both clicks are timed to the same moment of the shared clock.
    const at = Date.now() + 200;
    // The clicks are set off by timers inside the pages, since clicks sent from the test would
    // arrive at slightly different times. Each page waits for what is left until the common
    // moment: reached 30 ms into the 200, it waits another 170.
    await Promise.all(
      [a, b].map((page) =>
        page
          .getByRole('button', { name: 'Save', exact: true })
          .evaluate((button: HTMLElement, when) => new Promise<void>((done) => setTimeout(() => (button.click(), done()), when - Date.now())), at),
      ),
    );
    // Both saves must have closed their dialogs before the next round opens new ones.
    for (const page of [a, b]) await expect(page.getByRole('dialog', { name: 'Save Stone' })).toHaveCount(0);
  }
  type Stone = { id: number; dealerName: string };
  // Before the first save the store may have no history, which counts as an empty list.
  const stones = async () => JSON.parse(((await readDeviceStore(a)).SINGALE_DIAMOND_HISTORY as string | undefined) ?? '[]') as Stone[];
  await expect.poll(async () => (await stones()).length).toBe(2 * rounds);
  const saved = await stones();
  const ids = saved.map((s) => s.id).sort((x, y) => x - y);
  // Sorted, the ids must be exactly 1 to 16: a lost stone leaves the list short, and an id given
  // twice breaks the run.
  expect(ids).toEqual(Array.from({ length: 2 * rounds }, (_, i) => i + 1));
  // The counter in the store must have moved once for each stone as well.
  expect((await readDeviceStore(a)).NOTIFICATION_ID).toBe(2 * rounds);
  for (const [page, tab] of [[a, 'a'], [b, 'b']] as const) {
    // The dealer names "a0" to "a7" and "b0" to "b7" tell which tab saved a stone, whatever id it
    // was given.
    const own = saved.filter((s) => s.dealerName.startsWith(tab)).map((s) => s.id).sort((x, y) => x - y);
    expect(own).toHaveLength(rounds);
    // Each tab's reminders carry the ids its stones got on the device.
    await expect.poll(async () => (await pending(page)).map((n) => n.id).sort((x, y) => x - y)).toEqual(own);
    await page.getByRole('button', { name: 'History' }).click();
    await expect(page.getByRole('article')).toHaveCount(2 * rounds);
    // Needs exact, because "ID: 1" would otherwise also match "ID: 10" to "ID: 16".
    for (const id of ids) await expect(page.getByRole('article', { name: `ID: ${id}`, exact: true })).toHaveCount(1);
  }
});
