// Saved stones where the device refuses, another window deletes, or the stored history does not read.
import { expect, test, type Page } from '@playwright/test';
import { shownDay, INR, pending, ready, record, saveWith, start, stored } from './saved_stone_steps';
import { readDeviceStore, setWorld } from './support';

// The setting also reaches pages opened by hand from the `context` fixture, so both windows of the
// two-window test get this size.
test.use({ viewport: { width: 360, height: 740 } });
test.beforeEach(async () => setWorld({ reset: true }));

test('a save the device refuses says it was not saved and opens the dialog again as it was; Save again keeps it', async ({ page }) => {
  // The device aborts every transaction that writes a stone on its way into its history, while asked to.
  await page.addInitScript(() => {
    const flags = window as unknown as { refuseStones: boolean };
    // An init script runs again at each navigation, so the reload near the end of this test turns
    // the refusal back on. Only reads follow it there; a save added after the reload would be
    // refused.
    flags.refuseStones = true;
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
      // The real put has to come first: on a transaction that is already aborted it would throw
      // instead of returning a request. Aborting afterwards fails this request and rolls back
      // everything else in the same transaction.
      const request = put.call(this, value, key);
      // Keys may be missing or not strings, hence the type check. Writes under other keys go
      // through even while the flag is on.
      if (flags.refuseStones && typeof key === 'string' && key.startsWith('savingStone_')) this.transaction.abort();
      return request;
    };
  });
  await start(page, INR);
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  const tomorrow = new Date();
  // Date arithmetic rolls over the month's end: 31 January plus one becomes 1 February.
  tomorrow.setDate(tomorrow.getDate() + 1);
  tomorrow.setHours(10, 30, 0, 0);
  await saveWith(page, 'Raj', 'Mehta', tomorrow);
  const dialog = page.getByRole('dialog', { name: 'Save Stone' });
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  // Waiting for the alert first gives the next check its meaning: a count of zero would also hold
  // while the save was still running.
  await expect(page.getByRole('alert').filter({ hasText: 'it was not saved' })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Stone saved' })).toHaveCount(0);
  await expect(dialog.getByRole('textbox', { name: 'Dealer Name' })).toHaveValue('Raj');
  await expect(dialog.getByRole('textbox', { name: 'Broker Name' })).toHaveValue('Mehta');
  await expect(dialog.getByRole('button', { name: `Payment Date ${shownDay(tomorrow)}` })).toBeVisible();
  expect((await readDeviceStore(page)).SINGALE_DIAMOND_HISTORY).toBeUndefined();

  // The wrapped put stays in place and now just passes calls on. The page is not reloaded here, so
  // the second Save works on the dialog exactly as the refusal left it.
  await page.evaluate(() => ((window as unknown as { refuseStones: boolean }).refuseStones = false));
  await dialog.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Stone saved' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Stone Weight' })).toHaveValue('0');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Single' })).toBeVisible();
  // An array in `toMatchObject` must match in length too, so this proves one stone only, and id 1
  // shows that the refused attempt used up no number.
  expect(JSON.parse((await readDeviceStore(page)).SINGALE_DIAMOND_HISTORY as string)).toMatchObject([
    { id: 1, ct: '1.25', dealerName: 'Raj', brokerName: 'Mehta', paymentDate: stored(tomorrow) },
  ]);
});

test('a delete the device refuses keeps the card, its reminder switch and its scheduled reminder, and says it was refused', async ({ page }) => {
  await start(page);
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  // Three hours ahead (3 × 3,600,000 ms), so the reminder is still pending while the test runs.
  await saveWith(page, 'Raj', '', new Date(Date.now() + 3 * 3600_000), true);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText('Stone saved');
  // Polled, because the reminder may be scheduled a little after the status appears. It must exist
  // before the delete, or finding it afterwards would prove nothing.
  await expect.poll(async () => (await pending(page)).map((n) => n.id)).toEqual([1]);
  await page.getByRole('button', { name: 'History' }).click();
  // From here the device aborts every transaction that writes the history, at its commit.
  await page.evaluate(() => {
    // Patched only after the save, which needs a working commit. It catches just the transactions
    // that call `commit()` explicitly; those left to complete on their own are unaffected.
    IDBTransaction.prototype.commit = function (this: IDBTransaction) {
      this.abort();
    };
  });
  const card = page.getByRole('article', { name: 'ID: 1', exact: true });
  await card.getByRole('button', { name: 'Delete ID 1' }).click();
  await page.getByRole('dialog', { name: 'Delete stone ID 1?' }).getByRole('button', { name: 'Delete', exact: true }).click();
  const refused = page.getByRole('alert').filter({ hasText: 'This device refused the change' });
  await expect(refused).toBeVisible();
  await expect(card).toBeVisible();
  await expect(card.getByRole('switch', { name: 'Alarm ID 1' })).toBeChecked();
  // Once the refusal has come and gone, a cancel the tap started would have landed.
  await expect(refused).toBeHidden();
  expect((await pending(page)).map((n) => [n.id, n.payload])).toEqual([[1, '/whiteHistory']]);
  expect(JSON.parse((await readDeviceStore(page)).SINGALE_DIAMOND_HISTORY as string)).toMatchObject([{ id: 1, dealerName: 'Raj', paymentAlarm: true }]);
});

test('a delete asked in one window removes that stone after another window deleted a different one, and says so when it is gone', async ({ context }) => {
  // Months count from zero, so `day(1)` is 1 May 2024 at 10:00 local time.
  const day = (n: number) => new Date(2024, 4, n, 10, 0);
  const a = await context.newPage();
  await start(a, { SINGALE_DIAMOND_HISTORY: `[${record(1, day(1))},${record(2, day(2))},${record(3, day(3))}]`, NOTIFICATION_ID: 3 });
  // Pages of one context share IndexedDB, so this window reads the three stones seeded through the
  // first and needs no seeding of its own.
  const b = await context.newPage();
  await b.goto('/');
  await ready(b, 'Stone Weight', '-30.0');
  for (const page of [a, b]) {
    await page.getByRole('button', { name: 'History' }).click();
    await expect(page.getByRole('article')).toHaveCount(3);
  }
  // Opens the question and returns its dialog unanswered, so that a test can let the other window
  // act before confirming.
  const ask = async (page: Page, id: number) => {
    await page.getByRole('article', { name: `ID: ${id}`, exact: true }).getByRole('button', { name: `Delete ID ${id}` }).click();
    return page.getByRole('dialog', { name: `Delete stone ID ${id}?` });
  };
  const asked = await ask(a, 2);
  // Meanwhile window B deletes ID 3; window A's list follows while its question is up.
  await (await ask(b, 3)).getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(a.getByRole('article', { name: 'ID: 3', exact: true })).toHaveCount(0);
  // The question was asked over stones 1, 2 and 3 and is answered over 1 and 2. It must still
  // remove ID 2, leaving [1].
  await asked.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(a.getByRole('article')).toHaveCount(1);
  await expect(a.getByRole('article', { name: 'ID: 1', exact: true })).toBeVisible();
  // Reads the device afresh at each call. An emptied history has to be stored as `[]`, since a
  // missing entry would make the parse throw.
  const ids = async () => (JSON.parse((await readDeviceStore(a)).SINGALE_DIAMOND_HISTORY as string) as Array<{ id: number }>).map((s) => s.id);
  expect(await ids()).toEqual([1]);

  // Both windows asked to delete ID 1: the second says it is gone already and deletes nothing more.
  await expect(b.getByRole('article')).toHaveCount(1);
  const first = await ask(a, 1);
  // Both questions must be open before either is answered; once ID 1 is gone, its card no longer
  // offers the button.
  const second = await ask(b, 1);
  await first.getByRole('button', { name: 'Delete', exact: true }).click();
  await second.getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(b.getByRole('alert')).toHaveText('This stone was already deleted, in another window. Nothing else was deleted.');
  expect(await ids()).toEqual([]);
});

test('a stored history that does not read is said so and kept untouched, and a new stone still saves beside it', async ({ page }) => {
  // The closing brace and bracket are missing, so `JSON.parse` throws on this text. The counter at
  // 1 makes the next stone ID 2.
  await start(page, { SINGALE_DIAMOND_HISTORY: '{"id":1,"ct":"1.25"', NOTIFICATION_ID: 1 });
  const unreadable = 'Stones stored earlier in this history could not be read. They are kept untouched on this device and are not shown here; new stones are saved beside them.';
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('alert')).toHaveText(unreadable);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('textbox', { name: 'Stone Weight' }).fill('1.25');
  await saveWith(page, 'Raj', '');
  await page.getByRole('dialog', { name: 'Save Stone' }).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Stone saved' })).toBeVisible();
  const device = await readDeviceStore(page);
  expect(JSON.parse(device.SINGALE_DIAMOND_HISTORY as string)).toMatchObject([{ id: 2, dealerName: 'Raj' }]);
  // The end of the key is not fixed, so entries are found by prefix. Exactly one copy may exist,
  // equal to the original text character for character.
  expect(Object.entries(device).filter(([key]) => key.startsWith('setAside_SINGALE_DIAMOND_HISTORY_')).map(([, value]) => value)).toEqual(['{"id":1,"ct":"1.25"']);
  await page.getByRole('button', { name: 'History' }).click();
  await expect(page.getByRole('article', { name: 'ID: 2', exact: true })).toBeVisible();
  // The history entry itself parses again by now, yet the notice must stay as long as the older
  // text is set aside.
  await expect(page.getByRole('alert')).toHaveText(unreadable);
});
