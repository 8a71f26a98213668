// Saved-stone figures at 4x CPU slowdown: opening a history of 50 stones,
// saving the 51st, and rendering the stone card to a PNG.
import { readFileSync } from 'node:fs';
import { median, ms, serve, slowPage } from './lib.mjs';

const en = JSON.parse(readFileSync(new URL('../assets/translations/en-US.json', import.meta.url), 'utf8'));
const ROUNDS = 5;

/**
 * Written as text because `JSON.stringify` would turn `10000.0` into `10000`. The figures agree
 * with each other: 10000 less 30% is 7000 a carat, times 1.25 is 8750. The id also sets the
 * minute, so id 7 is stamped 10:07.
 */
const record = (id) =>
  `{"id":${id},"dateTime":"2024-05-01T10:${String(id % 60).padStart(2, '0')}:00.000","ct":"1.25","shape":"br","color":"D","clarity":"IF","percentage":"-30.0","rapPrice":10000.0,"priceOfCt":7000.0,"totalPrice":8750.0,"currencyType":"","currencyRate":0.0,"currenyPriceOfCt":"0.00","currenyTotalPrice":"0.00","brokerName":"Mehta","dealerName":"Shah","paymentDate":"","paymentAlarm":false,"sieve":"-2.0"}`;

/** Puts a history of 50 stones on the device; the app reads it at its next start. */
const SEED = (text) =>
  new Promise((resolve, reject) => {
    // Opened without a version, so it takes the database as it is. The `prefs` store must already
    // exist, which is why the app is started once before seeding.
    const open = indexedDB.open('ltk');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const tx = open.result.transaction('prefs', 'readwrite');
      tx.objectStore('prefs').put(text, 'SINGALE_DIAMOND_HISTORY');
      // Equals the id of the last seeded record, as the ids run from 1 to 50.
      tx.objectStore('prefs').put(50, 'NOTIFICATION_ID');
      // Resolves only after the commit, so the reload that follows finds the history.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
    };
  });

/** From the tap (its click event in the page) to the frame in which `ready` holds. */
async function timeUntil(page, act, ready, arg) {
  // The start is taken in the page when the click arrives, which leaves out the time Playwright
  // spends finding the button and sending the click.
  await page.evaluate(() => {
    window.__ltkTap = 0;
    window.addEventListener('click', () => (window.__ltkTap = performance.now()), { capture: true, once: true });
  });
  await act();
  // `ready` is tried on each animation frame and returns the page's own `performance.now()`, so
  // both ends of the subtraction come from the same clock.
  const done = await page.waitForFunction(ready, arg, { polling: 'raf' });
  return (await done.jsonValue()) - (await page.evaluate(() => window.__ltkTap));
}

export async function savedStoneBench(browser, distUrl) {
  const app = await serve(distUrl);
  try {
    const { page, context, cdp } = await slowPage(browser, 1);
    await page.goto(`${app.url}/`);
    await page.getByRole('button', { name: en.start_now }).click();
    await page.getByRole('tab', { name: 'Single' }).waitFor();
    await page.evaluate(SEED, `[${Array.from({ length: 50 }, (_, i) => record(i + 1)).join(',')}]`);
    await page.reload();
    await page.getByRole('listbox', { name: en.wheel_color }).getByRole('option').first().waitFor();
    // Onboarding and seeding run at full speed; the slowdown starts only once the wheels are
    // filled, just before the measured parts.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const opening = [];
    for (let i = 0; i < ROUNDS; i++) {
      opening.push(
        await timeUntil(
          page,
          () => page.getByRole('button', { name: en.history }).click(),
          () => (document.querySelectorAll('article.hist-card').length >= 50 ? performance.now() : false),
        ),
      );
      // Leaves the history and waits for the calculator's field, so the next round opens it
      // afresh.
      await page.getByRole('button', { name: en.back }).click();
      await page.getByRole('textbox', { name: en.stone_weight }).waitFor();
    }

    const saving = [];
    for (let i = 0; i < ROUNDS; i++) {
      await page.getByRole('textbox', { name: en.stone_weight }).fill('1.25');
      await page.getByRole('button', { name: en.save_stone, exact: true }).click();
      // The dialog is open before timing begins, so only the press on its Save button and what
      // follows is counted.
      await page.getByRole('dialog', { name: 'Save Stone' }).waitFor();
      saving.push(
        await timeUntil(
          page,
          () => page.getByRole('button', { name: 'Save', exact: true }).click(),
          (text) => ([...document.querySelectorAll('[role="status"]')].some((el) => el.textContent === text) ? performance.now() : false),
          en.data_saved,
        ),
      );
      // A toast still on screen would satisfy the next round's check at once, so it has to be gone
      // first.
      await page.getByRole('status').waitFor({ state: 'detached' });
    }

    const picture = [];
    await page.getByRole('textbox', { name: en.stone_weight }).fill('1.25');
    await page.getByRole('button', { name: en.share, exact: true }).click();
    // The picture leaves through a download link in this browser: that link's click marks the hand-over.
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        (e) => {
          // Other clicks, such as the one on the share button, pass through here too; only a link
          // with a `download` name sets the end time.
          if (e.target instanceof HTMLAnchorElement && e.target.download) window.__ltkDone = performance.now();
        },
        { capture: true },
      ),
    );
    for (let i = 0; i < ROUNDS; i++) {
      await page.evaluate(() => {
        window.__ltkTap = 0;
        window.__ltkDone = 0;
        // `once` matters here: the download link's click comes later and would otherwise overwrite
        // the start time.
        window.addEventListener('click', () => (window.__ltkTap = performance.now()), { capture: true, once: true });
      });
      // The wait for the download is set up before the click, so a quick one can't be missed.
      const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: en.share_image }).click()]);
      await download.delete();
      picture.push(await page.evaluate(() => window.__ltkDone - window.__ltkTap));
    }

    console.log(`Saved stones (4x CPU slowdown, median of ${ROUNDS}):`);
    console.log(`  opening a history of 50 stones: ${ms(median(opening))}`);
    console.log(`  saving the 51st stone (Save to the saved toast, written to the device): ${ms(median(saving))}`);
    // The first round is printed apart from the rest. The other four go through `median`, which
    // takes the upper middle value: 80, 90, 100 and 110 give 100.
    console.log(`  stone card to PNG, handed to the share facility: first ${ms(picture[0])} (loads the picture library), then median ${ms(median(picture.slice(1)))}`);
    await context.close();
  } finally {
    app.close();
  }
}
