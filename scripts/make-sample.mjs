// Writes the embedded sample data in public/sample/. The prices are made up for
// demonstration and are labelled so; they are not market prices.
import { writeFileSync } from 'node:fs';

const colours = ['d', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm'];
const clarities = ['if', 'vvs1', 'vvs2', 'vs1', 'vs2', 'si1', 'si2', 'si3', 'i1', 'i2', 'i3'];
// D IF round list price per band, in hundreds of US dollars per carat.
const roundTop = [0, 9, 10, 12, 15, 19, 22, 27, 34, 48, 62, 78, 150, 210, 330, 480, 560, 700, 860];
const colourStep = 0.9;
const clarityFactor = [1, 0.84, 0.74, 0.66, 0.58, 0.48, 0.4, 0.34, 0.27, 0.2, 0.14];

function price(group, colourIndex, clarityIndex, band) {
  const base = roundTop[band] * (group === 'br' ? 1 : 0.78);
  const value = base * colourStep ** colourIndex * clarityFactor[clarityIndex];
  // Whole hundreds above 10, one decimal below: both forms occur in real lists.
  return value >= 10 ? Math.round(value) : Math.round(value * 10) / 10;
}

const priceMap = {};
for (const group of ['br', 'ps']) {
  for (const [ci, colour] of colours.entries()) {
    for (const [qi, clarity] of clarities.entries()) {
      for (let band = 1; band <= 18; band++) priceMap[`${group}_${colour}_${clarity}_${band}`] = price(group, ci, qi, band);
    }
  }
}

const appData = {
  sample: 'Sample prices for trying the app — not market prices.',
  appVersion: '1.0.3',
  currency_api: 'sample',
  ads: '0',
  gia_report_link: '',
  igi_report_link: '',
  hrd_report_link: '',
  ags_report_link: '',
  price: priceMap,
};

const settingsNode = {
  base_url: 'sample/rates.json',
  parameters: { base: 'USD' },
};

const rates = {
  success: true,
  timestamp: 1766188800,
  base: 'USD',
  date: '2026-12-20',
  rates: {
    USD: 1, INR: 83.125, EUR: 0.925, GBP: 0.789, AED: 3.6725, HKD: 7.81, CNY: 7.24, JPY: 151.2, CHF: 0.882,
    SGD: 1.345, THB: 35.6, ILS: 3.71, CAD: 1.362, AUD: 1.521, RUB: 91.5, ZAR: 18.6, BWP: 13.6,
  },
};

const out = new URL('../public/sample/', import.meta.url);
writeFileSync(new URL('priceList_appdata.json', out), `${JSON.stringify(appData, null, 1)}\n`);
writeFileSync(new URL('api_settings_currency_rate_api.json', out), `${JSON.stringify(settingsNode, null, 2)}\n`);
writeFileSync(new URL('rates.json', out), `${JSON.stringify(rates, null, 2)}\n`);
console.log(`wrote ${Object.keys(priceMap).length} sample prices`);
