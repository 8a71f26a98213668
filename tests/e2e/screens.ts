// Every screen, dialog and sheet of the app, and how to reach it from a fresh
// start with the test world. The screen check opens each row in every
// language and theme; a new screen is one more row.
import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import type en from '../../assets/translations/en-US.json';
import { onboardedStore } from './support';

export type Texts = typeof en;
export const LOCALES = ['en-US', 'de-DE', 'fr-FR', 'hi-HI', 'zh-ZH'] as const;
export type Locale = (typeof LOCALES)[number];

export function texts(locale: Locale): Texts {
  return JSON.parse(readFileSync(new URL(`../../assets/translations/${locale}.json`, import.meta.url), 'utf8')) as Texts;
}

/** What the device store holds before the app starts. */
export type StartStore = 'fresh' | 'onboarded';

export interface ScreenRow {
  name: string;
  start: StartStore;
  /** Answers the world gives for this row (reset before every row). */
  world?: Record<string, unknown>;
  /** Brings the screen up and waits until it is shown. */
  reach: (page: Page, t: Texts) => Promise<void>;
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

export function onboardedWithRates(): Record<string, unknown> {
  return onboardedStore(PRICES, {
    currency_api: 'world',
    currency: JSON.stringify({ success: true, timestamp: 1714521600, base: 'USD', date: '2024-05-01', rates: { USD: 1, INR: 83, EUR: 0.93 } }),
  });
}

const bottomTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const calcTab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const topDialog = (page: Page) => page.getByRole('dialog').last();

async function frame(page: Page, t: Texts): Promise<void> {
  await expect(bottomTab(page, t.calculator)).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('textbox', { name: t.stone_weight })).toBeVisible();
}

async function openTab(page: Page, name: string): Promise<void> {
  await bottomTab(page, name).click();
  await expect(bottomTab(page, name)).toHaveAttribute('aria-selected', 'true');
}

async function openCalculator(page: Page, t: Texts, name: string): Promise<void> {
  await frame(page, t);
  await calcTab(page, name).click();
  await expect(calcTab(page, name)).toHaveAttribute('aria-selected', 'true');
}

const newerAppVersion = {
  appdata: {
    status: 200,
    body: { appVersion: '9.0.0', currency_api: 'world', ads: '1', gia_report_link: '', igi_report_link: '', hrd_report_link: '', ags_report_link: '', price: { br_d_if_1: 9 } },
  },
};

export const SCREENS: ScreenRow[] = [
  { name: 'onboarding', start: 'fresh', reach: async (page, t) => void (await expect(page.getByRole('button', { name: t.start_now })).toBeVisible()) },
  { name: 'white-calculator', start: 'onboarded', reach: frame },
  { name: 'cvd-calculator', start: 'onboarded', reach: (page, t) => openCalculator(page, t, 'Lab Grown') },
  { name: 'dos-calculator', start: 'onboarded', reach: (page, t) => openCalculator(page, t, 'DOS') },
  {
    name: 'notes',
    start: 'onboarded',
    reach: async (page, t) => {
      await openCalculator(page, t, 'DOS');
      await page.getByRole('button', { name: t.notes, exact: true }).click();
      await expect(page.getByRole('textbox', { name: t.notes })).toBeVisible();
    },
  },
  { name: 'certificate-tab', start: 'onboarded', reach: (page, t) => frame(page, t).then(() => openTab(page, t.certificate)) },
  { name: 'guide-tab', start: 'onboarded', reach: (page, t) => frame(page, t).then(() => openTab(page, t.guide)) },
  { name: 'settings-tab', start: 'onboarded', reach: (page, t) => frame(page, t).then(() => openTab(page, t.settings)) },
  {
    name: 'abbreviations',
    start: 'onboarded',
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
      await page.evaluate(() => history.back());
      await expect(topDialog(page)).toBeVisible();
    },
    dialog: { closes: true },
  },
];
