// Every screen, dialog and sheet of the app, and how to reach it from a fresh
// start with the test world. The screen check opens each row in every
// language and theme; a new screen is one more row.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import type en from '../../assets/translations/en-US.json';
import { onboardedStore } from './support';
import { writeKeptLists, type KeptList } from './kept_lists';

/**
 * The English file sets which keys exist, so `t.some_key` is checked at compile time for every
 * locale. A key that another language lacks shows up at run time as undefined, because the parsed
 * JSON is cast and not checked.
 */
export type Texts = typeof en;
/**
 * `as const` keeps the literal strings, from which `Locale` becomes a union. Each entry doubles as
 * a file name under assets/translations, so a new language needs its JSON file there under the
 * same name.
 */
export const LOCALES = ['en-US', 'de-DE', 'fr-FR', 'hi-HI', 'zh-ZH'] as const;
export type Locale = (typeof LOCALES)[number];

/**
 * Reads and parses the file again on each call, with the path resolved from this module and not
 * from the working directory.
 */
export function texts(locale: Locale): Texts {
  return JSON.parse(readFileSync(new URL(`../../assets/translations/${locale}.json`, import.meta.url), 'utf8')) as Texts;
}

/** What the device store holds before the app starts. */
export type StartStore = 'fresh' | 'onboarded';

/**
 * A row is plain data plus `reach`, which does the clicking. `store` and `world` describe the
 * state before the app starts, so `reach` can count on it. Where a row has a dialog, `reach` may
 * run a second time on the same page after the dialog was closed, so it has to cope with already
 * being part of the way there.
 */
export interface ScreenRow {
  name: string;
  start: StartStore;
  /** More keys in the device store at the start (saved stones, certificates). */
  store?: Record<string, unknown>;
  /** Answers the world gives for this row (reset before every row). */
  world?: Record<string, unknown>;
  /** The trader's text size, as a root font size ("200%"), as a large system font setting gives it. */
  textSize?: string;
  /** Only this part of the page (a selector) is checked for fit: the rest belongs to other rows. */
  within?: string;
  /** Brings the screen up and waits until it is shown. */
  reach: (page: Page, t: Texts) => Promise<void>;
  /** Browser zoom, which is how 200 % text reaches the page: 2 gives a 180 px wide page on the same phone. */
  textScale?: number;
  /** Dialogs and sheets: they must take focus and keep Tab inside. */
  dialog?: {
    /** Escape and the system back action close it. */
    closes: boolean;
    /** The control that opened it, which gets the focus back on close. */
    opener?: (page: Page, t: Texts) => Locator;
  };
}

/** The store as onboarding leaves it, with the tiny price list and loaded rates. */
// A tiny price list: round and "ps" D IF 1-1.49 ct, and round D IF of 5 ct and more.
const PRICES: Record<string, string> = { br_d_if_12: '100', ps_d_if_12: '50', br_d_if_17: '100' };
// Kept lists: the one the white stone was saved with, a lower one, one without its key, and today's.
const KEPT_LISTS: KeptList[] = [
  { info: { arrivedAt: '2024-05-06T09:00:00.000Z', source: 'sync', version: 'May 2024' }, keys: ['br_d_if_12'], values: ['100'] },
  { info: { arrivedAt: '2024-05-20T09:00:00.000Z', source: 'sync' }, keys: ['br_d_if_12'], values: ['97'] },
  { info: { arrivedAt: '2024-05-27T09:00:00.000Z', source: 'import', version: 'late-May.csv' }, keys: ['ps_d_if_12'], values: ['50'] },
  { info: { arrivedAt: '2024-06-03T08:00:00.000Z', source: 'sync', version: 'June 2024' }, keys: Object.keys(PRICES), values: Object.values(PRICES) },
];

/**
 * The rates are stored as a JSON string, not as an object, and are counted per US dollar: 1 USD is
 * 83 INR or 0.93 EUR. The keys given here are handed to `onboardedStore` together with the tiny
 * price list.
 */
export function onboardedWithRates(): Record<string, unknown> {
  return onboardedStore(PRICES, {
    currency_api: 'world',
    currency: JSON.stringify({ success: true, timestamp: 1714521600, base: 'USD', date: '2024-05-01', rates: { USD: 1, INR: 83, EUR: 0.93 } }),
  });
}

/**
 * An exact match is needed because role names otherwise match by substring and without regard to
 * case. This lookup and `calcTab` are the same query; the two names tell the reader which tab row
 * is meant. A label used in both rows would match two elements and make a click fail.
 */
const bottomTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const calcTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The last dialog in document order, which is the upper one when a picker lies over a sheet. The
 * locator is evaluated at each use, so it follows dialogs that open later.
 */
const topDialog = (page: Page) => page.getByRole('dialog').last();

/**
 * Waits and does not navigate: it passes once the calculator is the selected bottom tab and a
 * stone weight field is shown. The parcel calculator labels its field with `parcel_weight`
 * instead, so this wait would time out there.
 */
async function frame(page: Page, t: Texts): Promise<void> {
  await expect(bottomTab(page, t.calculator)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('textbox', { name: t.stone_weight })).toBeVisible();
}

/**
 * The wait for `aria-selected` keeps the next step from acting on the content of the tab that was
 * open before.
 */
async function openTab(page: Page, name: string): Promise<void> {
  await bottomTab(page, name).click();
  await expect(bottomTab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/**
 * These are keys of the translations, not visible labels, so `t[tab]` gives the label in the
 * language under test.
 */
type CalculatorTab = 'tab_single' | 'tab_lab_grown' | 'tab_dos';

/**
 * Can be called from any of the calculators, and leaves the asked one selected.
 */
async function openCalculator(page: Page, t: Texts, tab: CalculatorTab): Promise<void> {
  const name = t[tab].trim();
  // This test has to come before `frame`. On a second run the parcel calculator may already be
  // open, and `frame` would then wait in vain for a stone weight field.
  if ((await calcTab(page, name).getAttribute('aria-selected')) === 'true') return;
  await frame(page, t);
  await calcTab(page, name).click();
  await expect(calcTab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/**
 * The answer for `appdata` in the update-dialog row. Its `appVersion` of 9.0.0 is what brings up
 * the dialog once the trader has pressed the start button.
 */
const newerAppVersion = {
  appdata: {
    status: 200,
    body: { appVersion: '9.0.0', currency_api: 'world', ads: '1', gia_report_link: '', igi_report_link: '', hrd_report_link: '', ags_report_link: '', price: { br_d_if_1: 9 } },
  },
};

// One saved stone of each kind, with a payment date still to come.
const savedStone = (id: number, ct: string) =>
  `[{"id":${id},"dateTime":"2024-05-06T14:30:00.000","ct":"${ct}","shape":"br","color":"D","clarity":"IF","percentage":"-30","rapPrice":10000.0,"priceOfCt":7000.0,"totalPrice":8750.0,"currencyType":"INR","currencyRate":83.0,"currenyPriceOfCt":"581000.00","currenyTotalPrice":"726250.00","brokerName":"Mehta","dealerName":"Shah Brothers International","paymentDate":"2099-01-02 10:30:00.000","paymentAlarm":false,"sieve":"-2.0"}]`;
// The lists they were priced with: the white stone's key is in today's list, the lab-grown one's is not.
const pricedWith = (id: number, source: string, key: string, version?: string) =>
  JSON.stringify({ [id]: { list: { arrivedAt: '2024-05-06T09:00:00.000Z', source, ...(version ? { version } : {}) }, key } });
// The record of when the list in use arrived, as a sync writes it.
const LISTED = { rateListInfoW: JSON.stringify({ arrivedAt: '2024-05-01T08:00:00.000Z', source: 'sync', version: 'May 2024' }) };
/**
 * Builds on `LISTED` and adds the chosen display currency. The rate 0.93 is the same as the EUR
 * rate in `onboardedWithRates`; keep the two equal so that amounts agree whichever one is used.
 */
const EUR = { ...LISTED, selectCurrencyCode: 'EUR', selectCurrencySymbol: '€', selectCurrencyRate: 0.93 };

/**
 * One stone per calculator, with ids 1, 2 and 3. Rows find their buttons by these ids, as in "ID
 * 2" for the lab-grown stone, so changing an id breaks them. For the 1.25 ct stones the stored
 * figures fit together: 10000 less 30 % is 7000 per carat, times 1.25 is 8750, times 83 is 726250
 * rupees.
 */
const SAVED = {
  SINGALE_DIAMOND_HISTORY: savedStone(1, '1.25'),
  CVD_DIAMOND_HISTORY: savedStone(2, '1.25'),
  DOS_DIAMOND_HISTORY: savedStone(3, '10'),
  SINGALE_DIAMOND_HISTORY_LISTS: pricedWith(1, 'sync', 'br_d_if_12', 'May 2024'),
  CVD_DIAMOND_HISTORY_LISTS: pricedWith(2, 'import', 'br_d_if_14'),
};
/**
 * Each entry is one string joined by underscores: date and time, report number, lab and a last
 * word for the kind of record. The parts must keep this order. The two entries cover a report
 * shown as data and one kept as a PDF.
 */
const REPORTS = { reports: ['2025-01-31 10:00:59.000_2141234567_hrd_HrdreportModel', '2025-01-30 09:00:00.000_77_ags_pdfstore'] };
/**
 * The number 77 at the start of the file name is the one the pdf-viewer row types, so both have to
 * change together.
 */
const AGS_PDF = { ags: { '77-PLDQR.PDF': { pdf: { lines: ['AGS report 77'], pages: 1 } } } };

/** Opens a screen with a heading once; reach() runs again after Escape, from the screen itself. */
async function onScreen(page: Page, heading: string, open: () => Promise<void>): Promise<void> {
  // The exact name keeps a longer heading that contains the same words from counting as this
  // screen.
  const title = page.getByRole('heading', { name: heading, exact: true });
  // `isVisible` answers at once without waiting. When the screen is already up, `open` is skipped,
  // since its steps start from the calculator and would fail here. The assertion below does the
  // waiting in both cases.
  if (!(await title.isVisible())) await open();
  await expect(title).toBeVisible();
}

/**
 * Leaves a calculator with a weight filled in, ready for saving or sharing. Without a `calculator`
 * it uses the white one that the app starts on. The 1.25 ct falls in the 1–1.49 ct band, for which
 * the tiny price list holds a round D IF price.
 */
async function pricedStone(page: Page, t: Texts, calculator?: CalculatorTab): Promise<void> {
  if (calculator) await openCalculator(page, t, calculator);
  else await frame(page, t);
  // The calculators label this field differently, and `or` takes whichever label is present. It
  // relies on one of the two being on the page at a time, because `fill` refuses a locator that
  // matches two elements.
  const weight = page.getByRole('textbox', { name: t.stone_weight }).or(page.getByRole('textbox', { name: t.parcel_weight }));
  await weight.fill(calculator === 'tab_dos' ? '10' : '1.25');
}

/**
 * Pass `name` when the dialog's title is known: it proves that the right dialog opened. Without it
 * any dialog on top is accepted, which suits sheets whose title is not checked here.
 */
async function openDialog(page: Page, opener: Locator, name?: string): Promise<void> {
  await opener.click();
  await expect(name ? page.getByRole('dialog', { name }) : topDialog(page)).toBeVisible();
}

/**
 * Each entry holds the word for the row name, the calculator to open first and the key of the
 * history's heading. Undefined stands for the white calculator, which needs no tab change. `as
 * const` keeps the keys literal, so they still count as keys of `Texts`.
 */
const histories = [
  ['white', undefined, 'white_diamond_history'],
  ['cvd', 'tab_lab_grown', 'cvd_diamond_history'],
  ['dos', 'tab_dos', 'dos_diamond_history'],
] as const;

/**
 * The history button opens the history of the calculator in view, so the calculator has to be
 * chosen first. When the heading is already there, none of this runs.
 */
function openHistory(page: Page, t: Texts, calculator: CalculatorTab | undefined, title: keyof Texts): Promise<void> {
  return onScreen(page, t[title], async () => {
    if (calculator) await openCalculator(page, t, calculator);
    else await frame(page, t);
    await page.getByRole('button', { name: t.history, exact: true }).click();
  });
}

/**
 * `frame` comes first so that the bottom tabs are clicked after the app has finished starting.
 */
const certificates = (page: Page, t: Texts) => onScreen(page, t.diamond_certificate, () => frame(page, t).then(() => openTab(page, t.certificate)));

/**
 * Types the number on the screen's own number keys, one press per digit, so "77" presses the 7
 * twice. It does not clear earlier digits and expects to begin with none. It stops before the
 * search, which lets one row show the filled form and others go on to the result.
 */
async function lookUp(page: Page, t: Texts, lab: string, digits: string): Promise<void> {
  await certificates(page, t);
  for (const d of digits) await page.getByRole('button', { name: d, exact: true }).click();
  await page.getByRole('radio', { name: lab }).click();
}

/**
 * Two nested checks: if the history is open nothing happens, and if just the certificate tab is
 * open, only the history button is pressed.
 */
const certificateHistory = (page: Page, t: Texts) =>
  onScreen(page, t.certificate_history, async () => {
    await certificates(page, t);
    await page.getByRole('button', { name: t.certificate_history }).click();
  });

/**
 * Takes two keys because the button and the screen it opens carry different texts: `shapes_chart`
 * is the button, `shape_chart` the heading.
 */
const guide = (page: Page, t: Texts, button: keyof Texts, heading: keyof Texts) =>
  onScreen(page, t[heading], async () => {
    await frame(page, t);
    await openTab(page, t.guide);
    await page.getByRole('button', { name: t[button], exact: true }).click();
  });

/**
 * Many rows go on from here, and dialog rows come back to it after a close. With the settings
 * heading already visible it returns without touching the tabs.
 */
const settings = (page: Page, t: Texts) => onScreen(page, t.settings, () => frame(page, t).then(() => openTab(page, t.settings)));

/**
 * Has the same parameters as a dialog's `opener`, so the import rows can pass it directly.
 */
const importButton = (page: Page, t: Texts) => page.getByRole('button', { name: t.import_price_list, exact: true });

/** Picks a file through the import row's file chooser, as the trader does. */
export async function importFile(page: Page, t: Texts, name: string, text: string): Promise<void> {
  // The wait must begin before the click and is not awaited yet. The chooser event fires during
  // the click, and a wait started afterwards could miss it and time out.
  const chooser = page.waitForEvent('filechooser');
  await importButton(page, t).click();
  // The file exists in memory only. Its name still matters, because the preview dialog shows it in
  // the title.
  await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });
}

/**
 * Read once when this module loads, so a moved or renamed sample stops every row and not just the
 * import one.
 */
const WIDE_SAMPLE = readFileSync(new URL('../../docs/price-list-wide.csv', import.meta.url), 'utf8');
// Three problems: a text price, a duplicate and a block of an unknown band.
const BAD_FILE = 'shape;colour;clarity;band;price\nbr;d;if;1;auf Anfrage\nbr;d;if;2;10\nbr;d;if;2;11\nbr;d;zz;3;5\n';
/**
 * The source `import` is what counts here: with it, asking for new prices brings up a question
 * first. The rows about the offline note and the settings use the same record for its date and its
 * file name.
 */
const IMPORTED_INFO = { rateListInfoW: JSON.stringify({ arrivedAt: '2026-12-01T09:00:00.000Z', source: 'import', version: 'Liste Dezember 2026.csv' }) };

// The sample list in use, and the same list with a few round 0.30–0.39 ct prices changed, to import.
const SAMPLE_PRICES = Object.fromEntries(
  Object.entries((JSON.parse(readFileSync(new URL('../../public/sample/priceList_appdata.json', import.meta.url), 'utf8')) as { price: Record<string, number> }).price).map(([k, v]) => [k, String(v)]),
);
/**
 * Two parallel arrays: the price at an index belongs to the key at that index. `Object.keys` and
 * `Object.values` of the same object give the same order, so the pairs stay together.
 */
const SAMPLE_IN_USE = { ...LISTED, rateKeyW: Object.keys(SAMPLE_PRICES), rateValueW: Object.values(SAMPLE_PRICES) };
/**
 * Three rows differ from the sample: 27 becomes 30, 23 becomes 20 and 24 becomes 25, so there are
 * two rises and one fall. The line breaks on both sides tie each match to a whole row. If the
 * sample's text changes, a replacement finds nothing and leaves the list as it was, and the count
 * of three in the changes row then fails.
 */
const CHANGED_SAMPLE = readFileSync(new URL('../../docs/price-list-long.csv', import.meta.url), 'utf8')
  .replace('\nbr,d,if,7,27\n', '\nbr,d,if,7,30\n')
  .replace('\nbr,d,vvs1,7,23\n', '\nbr,d,vvs1,7,20\n')
  .replace('\nbr,e,if,7,24\n', '\nbr,e,if,7,25\n');

/**
 * 0.35 ct selects the 0.30–0.39 ct band, the same one that `CHANGED_SAMPLE` alters. The switch is
 * disabled at this point because no other list has been imported yet; the changes row meets it
 * switched on.
 */
async function priceSheet(page: Page, t: Texts): Promise<void> {
  await frame(page, t);
  await page.getByRole('textbox', { name: t.stone_weight }).fill('0.35');
  await page.getByRole('button', { name: t.price_sheet }).click();
  await expect(page.getByRole('table')).toBeVisible();
  await expect(page.getByRole('switch', { name: t.sheet_show_changes })).toBeDisabled();
}

/**
 * Names serve as keys: the list for large text below finds its rows by name, so a name must be
 * unique and a renamed row has to be renamed there too. Rows do not build on each other; each one
 * starts from its own store and world.
 */
export const SCREENS: ScreenRow[] = [
  { name: 'onboarding', start: 'fresh', reach: async (page, t) => void (await expect(page.getByRole('button', { name: t.start_now })).toBeVisible()) },
  { name: 'white-calculator', start: 'onboarded', store: LISTED, reach: frame },
  { name: 'cvd-calculator', start: 'onboarded', store: LISTED, reach: (page, t) => openCalculator(page, t, 'tab_lab_grown') },
  { name: 'dos-calculator', start: 'onboarded', store: LISTED, reach: (page, t) => openCalculator(page, t, 'tab_dos') },
  { name: 'price-sheet', start: 'onboarded', store: SAMPLE_IN_USE, reach: priceSheet },
  {
    name: 'price-sheet-changes',
    start: 'onboarded',
    store: SAMPLE_IN_USE,
    // The list in use is the sample, and the import replaces it with the changed copy, which gives
    // the sheet two lists to compare.
    reach: async (page, t) => {
      await settings(page, t);
      await importFile(page, t, 'changed.csv', CHANGED_SAMPLE);
      // The search is limited to the dialog, and nothing is imported until this button is pressed.
      await page.getByRole('dialog').getByRole('button', { name: t.use_this_list }).click();
      await page.getByRole('button', { name: t.see_what_changed }).click();
      await expect(page.getByRole('switch', { name: t.sheet_show_changes })).toBeChecked();
      // One mark for each of the three prices changed in `CHANGED_SAMPLE`. An exact count also
      // catches marks on prices that stayed the same.
      await expect(page.getByRole('table').locator('[data-change]')).toHaveCount(3);
    },
  },
  // At twice the text size or browser zoom, priced, with a display currency: rows wrap and boxes stack, no amount is cut.
  ...(
    [
      ['white', undefined, '12.5'],
      ['cvd', 'tab_lab_grown', '12.5'],
      ['dos', 'tab_dos', '125.5'],
    ] as const
  ).flatMap(([kind, calculator, weight]) =>
    (['text', 'zoom'] as const).map(
      (how): ScreenRow => ({
        name: `${kind}-calculator-${how}-200`,
        start: 'onboarded',
        store: EUR,
        ...(how === 'text' ? { textSize: '200%' } : { textScale: 2 }),
        // The calculator host; the bottom bar at this size is the frame's own.
        within: '.dashboard-page',
        // Runs for six rows, three calculators by two ways of enlarging, with names such as
        // `dos-calculator-zoom-200`. The weight of 12.5 ct belongs to the band of 5 ct and more,
        // which the tiny price list also covers, so long amounts appear in the narrow layout.
        reach: async (page, t) => {
          if (calculator) await openCalculator(page, t, calculator);
          else await frame(page, t);
          await page.getByRole('textbox', { name: calculator === 'tab_dos' ? t.parcel_weight : t.stone_weight }).fill(weight);
          // The figures in view for the screenshot.
          await page.getByRole('group', { name: calculator === 'tab_dos' ? t.discount_p : t.total_price, exact: true }).scrollIntoViewIfNeeded();
        },
      }),
    ),
  ),
  {
    name: 'notes',
    start: 'onboarded',
    // The notes button is reached through the parcel calculator, so that one has to be open first.
    // The hint is checked as well, because the field alone could show before the rest of the
    // screen.
    reach: async (page, t) => {
      await openCalculator(page, t, 'tab_dos');
      await page.getByRole('button', { name: t.notes, exact: true }).click();
      await expect(page.getByRole('textbox', { name: t.notes })).toBeVisible();
      await expect(page.getByText(t.notes_hint)).toBeVisible();
    },
  },
  {
    name: 'notes-saved-elsewhere',
    start: 'onboarded',
    reach: async (page, t) => {
      await openCalculator(page, t, 'tab_dos');
      await page.getByRole('button', { name: t.notes, exact: true }).click();
      // Something has to be typed before the other save: the message under test is about a stored
      // note that differs from the one on the screen.
      await page.getByRole('textbox', { name: t.notes }).fill('typed here');
      // Another tab saves a note: it writes the device store and tells the others which key changed.
      await page.evaluate(
        () =>
          new Promise<void>((resolve, reject) => {
            // Opened without a version number, so the existing database is used as it stands and
            // no upgrade is started.
            const open = indexedDB.open('ltk');
            open.onsuccess = () => {
              const tx = open.result.transaction('prefs', 'readwrite');
              tx.objectStore('prefs').put('saved elsewhere', 'notes');
              // Waits for the whole transaction and not just for the `put`. The message tells
              // others to read the store again, and before this point they could still read the
              // old note.
              tx.oncomplete = () => {
                open.result.close();
                // A channel object does not receive its own messages, but other objects with the
                // same name do, even in the same page. The new object here therefore reaches the
                // app's listener without a second tab.
                new BroadcastChannel('ltk-prefs').postMessage(['notes']);
                resolve();
              };
              // Turns a failed write into a failed row with the database's own error, instead of a
              // promise that never settles.
              tx.onerror = () => reject(tx.error);
            };
          }),
      );
      await expect(page.getByRole('status').filter({ hasText: t.notes_changed_elsewhere })).toBeVisible();
    },
  },
  { name: 'certificate-tab', start: 'onboarded', reach: (page, t) => frame(page, t).then(() => openTab(page, t.certificate)) },
  { name: 'guide-tab', start: 'onboarded', reach: (page, t) => frame(page, t).then(() => openTab(page, t.guide)) },
  { name: 'settings-tab', start: 'onboarded', reach: (page, t) => frame(page, t).then(() => openTab(page, t.settings)) },
  {
    name: 'abbreviations',
    start: 'onboarded',
    // The button found here is also the row's `opener`, so both lookups must keep pointing at the
    // same control.
    reach: async (page, t) => {
      await frame(page, t);
      await page.getByRole('button', { name: t.abbreviations }).click();
      await expect(page.getByRole('dialog', { name: t.abbreviations })).toBeVisible();
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: t.abbreviations }) },
  },
  {
    name: 'currency-picker',
    start: 'onboarded',
    reach: async (page, t) => {
      await frame(page, t);
      await page.getByRole('button', { name: t.select_currency }).click();
      await expect(page.getByRole('dialog', { name: t.select_currency })).toBeVisible();
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: t.select_currency }) },
  },
  {
    name: 'update-dialog',
    start: 'fresh',
    world: newerAppVersion,
    // This dialog comes up by itself after the start button, so the row names no `opener` to get
    // the focus back.
    reach: async (page, t) => {
      await page.getByRole('button', { name: t.start_now }).click();
      await expect(topDialog(page)).toBeVisible();
    },
    dialog: { closes: true },
  },
  {
    name: 'exit-dialog',
    start: 'onboarded',
    reach: async (page, t) => {
      await frame(page, t);
      // Stands in for the system back action. From the first screen it leads to the question about
      // leaving, and as no control opened it, the row has no `opener`.
      await page.evaluate(() => history.back());
      await expect(topDialog(page)).toBeVisible();
    },
    dialog: { closes: true },
  },
  {
    name: 'save-stone',
    start: 'onboarded',
    reach: async (page, t) => {
      await pricedStone(page, t);
      await openDialog(page, page.getByRole('button', { name: t.save_stone, exact: true }), t.save_stone);
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: t.save_stone, exact: true }) },
  },
  {
    name: 'dos-save-stone',
    start: 'onboarded',
    reach: async (page, t) => {
      await pricedStone(page, t, 'tab_dos');
      await openDialog(page, page.getByRole('button', { name: t.save_stone, exact: true }), t.save_stone);
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: t.save_stone, exact: true }) },
  },
  {
    name: 'date-time-picker',
    start: 'onboarded',
    // Two dialogs lie on top of each other here. Escape closes just the picker, so on the second
    // run the save dialog is still open and covers the calculator. Filling in the weight again
    // would then be blocked, which is why the first steps are skipped.
    reach: async (page, t) => {
      if (!(await page.getByRole('dialog', { name: t.save_stone }).isVisible())) {
        await pricedStone(page, t);
        await openDialog(page, page.getByRole('button', { name: t.save_stone, exact: true }), t.save_stone);
      }
      // The button's name begins with the label and may go on with the chosen date, so the pattern
      // is fixed at the start and left open at the end.
      await openDialog(page, page.getByRole('button', { name: new RegExp(`^${t.payment_date}`) }), t.date_and_time);
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: new RegExp(`^${t.payment_date}`) }) },
  },
  {
    name: 'share-sheet',
    start: 'onboarded',
    // No title is passed, so the sheet counts as open as soon as a dialog is visible.
    reach: async (page, t) => {
      await pricedStone(page, t);
      await openDialog(page, page.getByRole('button', { name: t.share, exact: true }));
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: t.share, exact: true }) },
  },
  {
    name: 'dos-share-sheet',
    start: 'onboarded',
    reach: async (page, t) => {
      await pricedStone(page, t, 'tab_dos');
      await openDialog(page, page.getByRole('button', { name: t.share, exact: true }));
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: t.share, exact: true }) },
  },
  ...histories.map(
    ([kind, calculator, title]): ScreenRow => ({ name: `${kind}-history`, start: 'onboarded', store: SAVED, reach: (page, t) => openHistory(page, t, calculator, title) }),
  ),
  ...(
    [
      ['white', undefined, 'white_diamond_history', 1],
      ['cvd', 'tab_lab_grown', 'cvd_diamond_history', 2],
    ] as const
  ).map(
    ([kind, calculator, title, id]): ScreenRow => ({
      name: `${kind}-history-price-again`,
      start: 'onboarded',
      store: SAVED,
      // The id in the button and the region ties both to the same stone. The white stone's key is
      // in today's list and the lab-grown one's is not, so the two rows show both outcomes.
      reach: async (page, t) => {
        await openHistory(page, t, calculator, title);
        await page.getByRole('button', { name: `${t.price_again} ID ${id}` }).click();
        await expect(page.getByRole('region', { name: `${t.price_again_today} ID ${id}` })).toBeVisible();
      },
    }),
  ),
  {
    name: 'white-history-price-again-chart',
    start: 'onboarded',
    store: SAVED,
    reach: async (page, t) => {
      await openHistory(page, t, undefined, 'white_diamond_history');
      const again = page.getByRole('button', { name: `${t.price_again} ID 1` });
      // The button opens and closes the region, so a second press would hide the chart. The kept
      // lists are written before the press, so that they are in place when the region opens.
      if ((await again.getAttribute('aria-expanded')) !== 'true') {
        await writeKeptLists(page, KEPT_LISTS);
        await again.click();
      }
      // The stone's key is `br_d_if_12`. Of the four kept lists, three hold it, with prices of
      // 100, 97 and 100. The third list has a price for another key, which makes one gap, hence
      // the count of 1 in the last line.
      const region = page.getByRole('region', { name: `${t.price_again_today} ID 1` });
      await expect(region.getByRole('img')).toBeVisible();
      // The chart's last line (the list without the stone) in view, so the screenshot holds the whole figure.
      await region.getByText(t.price_chart_gaps.replace('{{count}}', '1')).scrollIntoViewIfNeeded();
    },
  },
  ...histories.map(
    ([kind, calculator, title]): ScreenRow => ({
      name: `${kind}-history-empty`,
      start: 'onboarded',
      // The row gives no saved stones, so the history opens with its hint. Waiting for the hint
      // keeps a list that is still loading from passing as an empty one.
      reach: async (page, t) => {
        await openHistory(page, t, calculator, title);
        await expect(page.getByText(t.history_empty_hint)).toBeVisible();
      },
    }),
  ),
  {
    name: 'history-csv-downloaded',
    start: 'onboarded',
    store: SAVED,
    reach: async (page, t) => {
      await openHistory(page, t, undefined, 'white_diamond_history');
      await page.getByRole('button', { name: t.export_csv }).click();
      // Checks that a message appears but not its words, unlike the row for an empty history,
      // which compares the full text.
      await expect(page.getByRole('status')).toBeVisible();
    },
  },
  {
    name: 'history-nothing-to-export',
    start: 'onboarded',
    reach: async (page, t) => {
      await openHistory(page, t, 'tab_dos', 'dos_diamond_history');
      await page.getByRole('button', { name: t.export_csv }).click();
      await expect(page.getByRole('status')).toHaveText(t.csv_nothing);
    },
  },
  {
    name: 'history-information',
    start: 'onboarded',
    store: SAVED,
    reach: async (page, t) => {
      await openHistory(page, t, 'tab_dos', 'dos_diamond_history');
      await openDialog(page, page.getByRole('button', { name: t.information, exact: true }));
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: t.information, exact: true }) },
  },
  {
    name: 'history-share-sheet',
    start: 'onboarded',
    store: SAVED,
    reach: async (page, t) => {
      await openHistory(page, t, undefined, 'white_diamond_history');
      await openDialog(page, page.getByRole('button', { name: `${t.share} ID 1` }));
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: `${t.share} ID 1` }) },
  },
  {
    // Sending in English chosen earlier: the card and text in English, the sheet in the interface language.
    name: 'history-share-sheet-english',
    start: 'onboarded',
    store: { ...SAVED, shareInEnglish: true },
    reach: async (page, t) => {
      await openHistory(page, t, undefined, 'white_diamond_history');
      await openDialog(page, page.getByRole('button', { name: `${t.share} ID 1` }));
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: `${t.share} ID 1` }) },
  },
  {
    name: 'delete-confirmation',
    start: 'onboarded',
    store: SAVED,
    // Title texts hold a placeholder that the app fills in, so the test has to fill it the same
    // way before comparing: `{{id}}` becomes 2, the id of the lab-grown stone.
    reach: async (page, t) => {
      await openHistory(page, t, 'tab_lab_grown', 'cvd_diamond_history');
      await openDialog(page, page.getByRole('button', { name: `${t.delete} ID 2` }), t.delete_stone_title.replace('{{id}}', '2'));
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: `${t.delete} ID 2` }) },
  },
  {
    // The toast of a delete with its Undo button, above the history's bottom edge.
    name: 'undo-toast',
    start: 'onboarded',
    store: SAVED,
    reach: async (page, t) => {
      await openHistory(page, t, 'tab_lab_grown', 'cvd_diamond_history');
      await openDialog(page, page.getByRole('button', { name: `${t.delete} ID 2` }), t.delete_stone_title.replace('{{id}}', '2'));
      // Each stone in the history has a delete button of its own. Looking inside the dialog, with
      // the exact word, picks the button that confirms.
      await page.getByRole('dialog').getByRole('button', { name: t.delete, exact: true }).click();
      await expect(page.getByRole('status').getByRole('button', { name: t.undo })).toBeVisible();
    },
  },
  {
    // A sync that changed the prices of the list in use: its toast offers the changes.
    name: 'list-changed-toast',
    start: 'onboarded',
    store: LISTED,
    // The onboarded store holds the tiny price list. The update brings different prices from the
    // world, and that difference is what makes the toast offer the changes.
    reach: async (page, t) => {
      await frame(page, t);
      await page.getByRole('button', { name: t.update_price }).click();
      await expect(page.getByRole('status').getByRole('button', { name: t.see_what_changed })).toBeVisible();
    },
  },
  { name: 'certificate-lookup', start: 'onboarded', reach: (page, t) => lookUp(page, t, 'HRD', '2141234567') },
  {
    name: 'hrd-report',
    start: 'onboarded',
    reach: async (page, t) => {
      await lookUp(page, t, 'HRD', '2141234567');
      await page.getByRole('button', { name: t.search, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.report_info })).toBeVisible();
    },
  },
  {
    name: 'pdf-viewer',
    start: 'onboarded',
    world: AGS_PDF,
    reach: async (page, t) => {
      await lookUp(page, t, 'AGS', '77');
      await page.getByRole('button', { name: t.search, exact: true }).click();
      await expect(page.getByRole('heading', { name: t.pdf_viewer })).toBeVisible();
      // The heading appears before the page of the PDF is painted. This marker shows that the
      // first page is drawn, so a screenshot does not catch a blank sheet.
      await expect(page.locator('[data-drawn="true"]').first()).toBeVisible();
    },
  },
  { name: 'certificate-history', start: 'onboarded', store: REPORTS, reach: certificateHistory },
  {
    name: 'certificate-history-empty',
    start: 'onboarded',
    reach: async (page, t) => {
      await certificateHistory(page, t);
      await expect(page.getByText(t.certificate_history_empty_hint)).toBeVisible();
    },
  },
  {
    name: 'certificate-history-information',
    start: 'onboarded',
    store: REPORTS,
    reach: async (page, t) => {
      await certificateHistory(page, t);
      await openDialog(page, page.getByRole('button', { name: t.information, exact: true }));
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: t.information, exact: true }) },
  },
  {
    name: 'shape-chart',
    start: 'onboarded',
    // Goes one step past the chart and opens the first shape, so that the panel with its details
    // is checked as well.
    reach: async (page, t) => {
      await guide(page, t, 'shapes_chart', 'shape_chart');
      await page.locator('.guide-shape').first().click();
      await expect(page.locator('.guide-panel')).toBeVisible();
    },
  },
  { name: 'clarity-chart', start: 'onboarded', reach: (page, t) => guide(page, t, 'clarity_chart', 'd_clarity') },
  { name: 'colour-chart', start: 'onboarded', reach: (page, t) => guide(page, t, 'colors_chart', 'diamond_color') },
  { name: 'cut-chart', start: 'onboarded', reach: (page, t) => guide(page, t, 'cut_chart', 'diamond_cut') },
  { name: 'fluorescence-chart', start: 'onboarded', reach: (page, t) => guide(page, t, 'fluorescence_chart', 'fluoresce') },
  {
    name: 'clean-data-dialog',
    start: 'onboarded',
    reach: async (page, t) => {
      await settings(page, t);
      await openDialog(page, page.getByRole('button', { name: t.clean_data }));
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: t.clean_data }) },
  },
  {
    name: 'import-preview',
    start: 'onboarded',
    // The same file name goes into the import and into the expected title, so the dialog is
    // matched to this very file.
    reach: async (page, t) => {
      await settings(page, t);
      await importFile(page, t, 'price-list-wide.csv', WIDE_SAMPLE);
      await expect(page.getByRole('dialog', { name: t.import_preview_title.replace('{{file}}', 'price-list-wide.csv') })).toBeVisible();
    },
    dialog: { closes: true, opener: importButton },
  },
  {
    name: 'import-problems',
    start: 'onboarded',
    reach: async (page, t) => {
      await settings(page, t);
      await importFile(page, t, 'bad.csv', BAD_FILE);
      await expect(page.getByRole('dialog', { name: t.import_failed_title })).toBeVisible();
    },
    dialog: { closes: true, opener: importButton },
  },
  { name: 'settings-imported-list', start: 'onboarded', store: IMPORTED_INFO, reach: settings },
  {
    name: 'imported-list-question',
    start: 'onboarded',
    store: IMPORTED_INFO,
    // Presses the same button as the list-changed row. The difference lies in the store: the list
    // in use is marked as imported, so a question comes before it is replaced.
    reach: async (page, t) => {
      await frame(page, t);
      await page.getByRole('button', { name: t.update_price }).click();
      await expect(page.getByRole('dialog', { name: t.imported_list_title })).toBeVisible();
    },
    dialog: { closes: true, opener: (page, t) => page.getByRole('button', { name: t.update_price }) },
  },
  {
    // The theme group scrolled into view, with the set in use chosen (the row runs in both).
    name: 'theme-choice',
    start: 'onboarded',
    reach: async (page, t) => {
      await settings(page, t);
      const group = page.getByRole('radiogroup', { name: t.theme });
      await group.getByRole('radio', { name: t.theme_system }).scrollIntoViewIfNeeded();
      // Reads the theme that the page really uses, so one row serves both: with `dark` on the root
      // element the dark choice must be checked, otherwise the light one. This holds when a theme
      // is set outright and not left to the system.
      const dark = (await page.locator('html').getAttribute('data-theme')) === 'dark';
      await expect(group.getByRole('radio', { name: dark ? t.theme_dark : t.theme_light, exact: true })).toHaveAttribute('aria-checked', 'true');
    },
  },
  {
    name: 'language-screen',
    start: 'onboarded',
    // The outer check looks for the language heading first, so a second run does not go back
    // through the settings.
    reach: (page, t) => onScreen(page, t.choose_language, () => settings(page, t).then(() => page.getByRole('button', { name: t.language }).click())),
  },
  ...(
    [
      ['privacy-policy', 'privacy_policy'],
      ['terms', 'terms'],
    ] as const
  ).map(
    ([name, title]): ScreenRow => ({
      name,
      start: 'onboarded',
      reach: async (page, t) => {
        await settings(page, t);
        await page.getByRole('button', { name: t[title] }).click();
        // Level 2 narrows the match to the heading at that level, so another heading with the same
        // words elsewhere on the page does not count.
        await expect(page.getByRole('heading', { level: 2, name: t[title] })).toBeVisible();
      },
    }),
  ),
  {
    name: 'not-in-price-list',
    start: 'onboarded',
    // The tiny price list has round stones of 1–1.49 ct and of 5 ct and more. A weight of 0.5 ct
    // falls in neither band, so the calculator has to say that the price is not in the list.
    reach: async (page, t) => {
      await frame(page, t);
      await page.getByRole('textbox', { name: t.stone_weight }).fill('0.5');
      await expect(page.getByText(t.not_in_price_list)).toBeVisible();
    },
  },
  {
    name: 'offline-note',
    start: 'onboarded',
    // The connection is cut after `frame`, because the app must be loaded first. The setting
    // applies to the whole browser context and stays on when `reach` returns.
    reach: async (page, t) => {
      await frame(page, t);
      await page.context().setOffline(true);
      await expect(page.getByText(t.offline_last_list)).toBeVisible();
    },
  },
  {
    name: 'offline-note-list-day',
    start: 'onboarded',
    store: IMPORTED_INFO,
    // The date's form depends on the language, so the text is split at the placeholder and the
    // parts around it are checked. "List of {{date}}." would give "List of " and ".", and both
    // have to occur in the same element.
    reach: async (page, t) => {
      await frame(page, t);
      await page.context().setOffline(true);
      // The note names the day the list was stored, in the language's own form.
      const [before = '', after = ''] = t.offline_list_of!.split('{{date}}');
      await expect(page.getByText(`${before}`, { exact: false }).filter({ hasText: after })).toBeVisible();
    },
  },
];

// The screens a trader reads at 200 % text (the calculators have rows of their own).
const AT_200 = [
  'onboarding',
  'notes',
  'certificate-tab',
  'guide-tab',
  'settings-tab',
  'exit-dialog',
  'save-stone',
  'share-sheet',
  'white-history',
  'dos-history',
  'white-history-price-again',
  'white-history-price-again-chart',
  'white-history-empty',
  'certificate-history-empty',
  'history-information',
  'delete-confirmation',
  'hrd-report',
  'certificate-history',
  'shape-chart',
  'clarity-chart',
  'clean-data-dialog',
  'import-preview',
  'price-sheet',
  'language-screen',
  'privacy-policy',
];
// Copies each named row and then sets the new name and the zoom, so `notes` gives `notes-text200`
// with the same store and the same `reach`. The order matters: the spread comes first, or the old
// name would win. Every name in the list must match a row above, since the `!` hides a failed
// search and the copy would then have no `reach`.
SCREENS.push(...AT_200.map((name): ScreenRow => ({ ...SCREENS.find((r) => r.name === name)!, name: `${name}-text200`, textScale: 2 })));
// The chart's words are drawn over its lines: they follow the trader's text size too.
SCREENS.push({ ...SCREENS.find((r) => r.name === 'white-history-price-again-chart')!, name: 'white-history-price-again-chart-large-text', textSize: '200%' });
