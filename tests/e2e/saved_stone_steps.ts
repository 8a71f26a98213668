// Steps the saved-stone end-to-end files share: a started app, the save dialog, stored records.
import { mkdirSync, readFileSync } from 'node:fs';
import { expect, type Page } from '@playwright/test';
import { onboardedStore, onOrigin, WORLD, writeDeviceStore } from './support';

export const SHOTS = '/tmp/shots-saved';
// Runs on import, before any test takes a picture; recursive also makes it succeed when the folder
// exists.
mkdirSync(SHOTS, { recursive: true });

const PRICES: Record<string, string> = { br_d_if_12: '100', br_d_if_14: '200' };
/**
 * The whole rate table is one JSON string inside the store. The rate of 83 stands both there and
 * in selectCurrencyRate, so change the two together.
 */
export const INR = {
  currency_api: 'world',
  currency: JSON.stringify({ success: true, timestamp: 1714521600, base: 'USD', date: '2024-05-01', rates: { USD: 1, INR: 83 } }),
  selectCurrencyCode: 'INR',
  selectCurrencySymbol: '₹',
  selectCurrencyRate: 83,
};

/**
 * Accepts "en_US" as well as "en-US". The path is resolved from this module, so the working
 * directory does not matter. A key that is not in the file gives undefined despite the type.
 */
export const texts = (locale: string): Record<string, string> =>
  JSON.parse(readFileSync(new URL(`../../assets/translations/${locale.replace('_', '-')}.json`, import.meta.url), 'utf8')) as Record<string, string>;

/**
 * Permissions and store must be in place before the app loads. It then waits for the stone
 * calculator at -30.0, so extra must not change that start state; the language may change, as the
 * names and the percent text follow extra.locale.
 */
export async function start(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await page.context().grantPermissions(['notifications', 'clipboard-read', 'clipboard-write'], { origin: WORLD });
  await onOrigin(page);
  await writeDeviceStore(page, onboardedStore(PRICES, extra));
  await page.goto('/');
  const locale = typeof extra.locale === 'string' ? extra.locale : 'en_US';
  const t = texts(locale);
  await ready(page, t.stone_weight!, '-30.0', t.wheel_percent, locale);
}

// Each language's decimal mark and what follows a percent, as Chromium's Intl writes them (English keeps its blank).
const PERCENT_STYLE: Record<string, [mark: string, sign: string]> = {
  en_US: ['.', ' %'],
  de_DE: [',', '\u00a0%'],
  fr_FR: [',', '\u00a0%'],
  hi_HI: ['.', '%'],
  zh_ZH: ['.', '%'],
};

/** A percent step ("-30.0") as the wheels and cards of `locale` show it. */
export function percentText(step: string, locale = 'en_US'): string {
  // "-30.0" becomes "-30,0" plus a no-break space and "%" for de_DE. A locale missing from
  // PERCENT_STYLE throws here, so a new language needs an entry.
  const [mark, sign] = PERCENT_STYLE[locale.replace('-', '_')]!;
  return `${step.replace('.', mark)}${sign}`;
}

/** The calculator shown is in its start state: weight "0", the start percent chosen. */
export async function ready(page: Page, weightName: string, percent: string, wheelName = 'Discount step', locale = 'en_US'): Promise<void> {
  await expect(page.getByRole('listbox', { name: wheelName }).getByRole('option', { selected: true })).toHaveText(percentText(percent, locale));
  await expect(page.getByRole('textbox', { name: weightName })).toHaveValue('0');
}

export const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, because toISOString would shift the time to UTC. getMonth counts
 * from 0, hence the + 1.
 */
export const inputValue = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}`;
/** A day as the English screens show it: "2 Jan 2027". */
export const shownDay = (d: Date) => `${d.getDate()} ${d.toLocaleString('en-US', { month: 'short' })} ${d.getFullYear()}`;
/**
 * The form of a stored payment date, such as "2024-05-06 14:30:00.000"; iso differs only in its
 * "T". Both write zero seconds, so moments are compared to the minute.
 */
export const stored = (d: Date) => `${inputValue(d).replace('T', ' ')}:00.000`;
export const iso = (d: Date) => `${inputValue(d)}:00.000`;

/** Sets the open picker's fields to `moment` and confirms it. */
export async function chooseMoment(page: Page, moment: Date, locale = 'en_US'): Promise<void> {
  const t = texts(locale);
  const picker = page.getByRole('dialog', { name: t.date_and_time });
  const fields: Array<[string, number]> = [
    [t.picker_year!, moment.getFullYear()],
    [t.picker_month!, moment.getMonth()],
    [t.picker_day!, moment.getDate()],
    [t.picker_hour!, moment.getHours()],
    [t.picker_minute!, moment.getMinutes()],
  ];
  // Year and month are set before the day, so a day such as 29 February is asked for only once its
  // month stands. The month goes in as a 0-based index: May is "4".
  for (const [name, value] of fields) await picker.getByRole('combobox', { name }).selectOption(String(value));
  await page.screenshot({ path: `${SHOTS}/picker-${locale}.png` });
  await picker.getByRole('button', { name: t.ok, exact: true }).click();
  // Waits for the picker to go, so the caller's next click reaches the dialog beneath.
  await expect(picker).toHaveCount(0);
}

export async function pickPayment(page: Page, moment: Date): Promise<void> {
  // Matches only the start of the name, because the chosen day is added to it afterwards.
  await page.getByRole('button', { name: /^Payment Date/ }).click();
  await chooseMoment(page, moment);
}

/**
 * Fills in the dialog but leaves it open: the caller presses Save, or looks at the dialog first.
 * The reminder is only switched on together with a payment date, and the names are the English
 * ones.
 */
export async function saveWith(page: Page, dealer: string, broker: string, payment?: Date, reminder = false): Promise<void> {
  await page.getByRole('button', { name: 'Save Stone', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Save Stone' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Dealer Name' }).fill(dealer);
  await dialog.getByRole('textbox', { name: 'Broker Name' }).fill(broker);
  if (payment) {
    await pickPayment(page, payment);
    if (reminder) await dialog.getByRole('switch', { name: 'Reminder' }).check();
  }
}

/**
 * Returns JSON text, not an object, because JSON.stringify would write 10000.0 as 10000. Only
 * paymentDate is read from extra; tests change other fields by replacing text, so those
 * replacements must match this string exactly.
 */
export const record = (id: number, saved: Date, extra: Record<string, unknown> = {}) =>
  `{"id":${id},"dateTime":"${iso(saved)}","ct":"1.25","shape":"br","color":"D","clarity":"IF","percentage":"-30","rapPrice":10000.0,"priceOfCt":7000.0,"totalPrice":8750.0,"currencyType":"","currencyRate":0.0,"currenyPriceOfCt":"0.00","currenyTotalPrice":"0.00","brokerName":"","dealerName":"","paymentDate":${JSON.stringify(extra.paymentDate ?? '')},"paymentAlarm":false,"sieve":"-2.0"}`;

/** What the notification plugin holds as scheduled (its web implementation's pending list). */
export function pending(page: Page): Promise<Array<{ id: number; title: string; body: string; at: string; payload: string }>> {
  // Runs inside the page, so the app must be loaded there. The time is turned into a UTC ISO
  // string, which compares as plain text.
  return page.evaluate(async () => {
    const plugins = (window as unknown as { Capacitor: { Plugins: Record<string, { getPending(): Promise<{ notifications: never[] }> }> } }).Capacitor.Plugins;
    const { notifications } = await plugins.LocalNotifications!.getPending();
    return notifications.map((n: { id: number; title: string; body: string; schedule: { at: Date }; extra: { payload: string } }) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      at: new Date(n.schedule.at).toISOString(),
      payload: n.extra.payload,
    }));
  });
}
