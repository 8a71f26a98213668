/*
 * Fixes the exact share and preview texts of a stone, character by character, along with the
 * handling of names, weights and payment states. The records are variations on one white stone,
 * and the options decide which lines appear: party lines, converted prices, or the parcel form.
 * The prices are stored values that the texts only format, so nothing is calculated here. Dates
 * are built in local time and the present moment is passed in, so no case depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import { camelCaseText, paymentState, previewText, shareText, weightText, type ShareLanguage, type StoneTextRecord } from './stone_texts';

const LINK = 'https://store.example/ltk';

/**
 * The amounts agree with one another: 4500 less 30 % is 3150 per carat, and 1.5 carats of that
 * make 4725. The empty currencyType is what keeps the converted prices out, not their '0.00'
 * texts.
 */
const white: StoneTextRecord = {
  dateTime: { date: new Date(2024, 4, 6, 14, 30), micros: 0 },
  weight: '1.5',
  shape: 'br',
  color: 'D',
  clarity: 'IF',
  percentage: '-30',
  listPrice: 4500,
  pricePerCarat: 3150,
  totalPrice: 4725,
  currencyType: '',
  convertedPricePerCarat: '0.00',
  convertedTotalPrice: '0.00',
  brokerName: '',
  dealerName: '',
  paymentDate: '',
  sieve: '-2.0',
};

const withEuro: StoneTextRecord = { ...white, currencyType: 'EUR', convertedPricePerCarat: '2898.00', convertedTotalPrice: '4347.00' };
/**
 * The stored paymentDate merely has to be non-empty for the payment line to appear; the day
 * written comes from paymentMoment in the options, and the line needs both.
 */
const parties: StoneTextRecord = { ...white, dealerName: 'RAJ gems', brokerName: '', paymentDate: '2024-05-20 10:00:00.000' };
/**
 * In a parcel pricePerCarat holds the amount for the whole lot after the discount: 10 carats at
 * 1000 make 10000, and less 30 % that is 7000. The converted texts are filled in to show that a
 * parcel leaves them out even with the currency switch on.
 */
const parcel: StoneTextRecord = {
  ...white,
  weight: '10',
  listPrice: 1000,
  pricePerCarat: 7000,
  totalPrice: 10000,
  currencyType: 'INR',
  convertedPricePerCarat: '7000.00',
  convertedTotalPrice: '10000.00',
};
const base = { isDOS: false, withPartyLines: false, currencyOn: true, storeLink: LINK };
const paid = new Date(2024, 4, 20, 10, 0);

describe('share and preview texts', () => {
  // The spaces are part of the expected texts: the per-carat line ends in one even without a
  // converted price, and the preview therefore has two before '(€2,898.00)'. The preview also
  // writes '20 may 2024' where the shared text has '20 May 2024', because it passes the English
  // day through camelCaseText.
  it.each([
    [
      'white, no currency',
      white,
      base,
      '*06 May 2024*\nWeight : 1.5 Ct.\nShape : BR\nColour : D\nClarity : IF\nList Price : $4,500.00\nDiscount : -30 %\nPer Carat : $3,150.00 \nTotal Price : $4,725.00 \n💎 ' + LINK,
      '06 May 2024\nWeight : 1.5 Ct. || Shape : BR || Colour : D || Clarity : IF ||\nList Price : $4,500.00 || Discount : -30 %\nPer Carat : $3,150.00 \nTotal Price : $4,725.00',
    ],
    [
      'currency on',
      withEuro,
      base,
      '*06 May 2024*\nWeight : 1.5 Ct.\nShape : BR\nColour : D\nClarity : IF\nList Price : $4,500.00\nDiscount : -30 %\nPer Carat : $3,150.00 (€2,898.00)\nTotal Price : $4,725.00 (€4,347.00)\n💎 ' + LINK,
      '06 May 2024\nWeight : 1.5 Ct. || Shape : BR || Colour : D || Clarity : IF ||\nList Price : $4,500.00 || Discount : -30 %\nPer Carat : $3,150.00  (€2,898.00)\nTotal Price : $4,725.00 (€4,347.00)',
    ],
    [
      'currency switched off',
      withEuro,
      { ...base, currencyOn: false },
      '*06 May 2024*\nWeight : 1.5 Ct.\nShape : BR\nColour : D\nClarity : IF\nList Price : $4,500.00\nDiscount : -30 %\nPer Carat : $3,150.00 \nTotal Price : $4,725.00 \n💎 ' + LINK,
      '06 May 2024\nWeight : 1.5 Ct. || Shape : BR || Colour : D || Clarity : IF ||\nList Price : $4,500.00 || Discount : -30 %\nPer Carat : $3,150.00 \nTotal Price : $4,725.00',
    ],
    [
      'party lines: dealer only, payment date',
      { ...parties, weight: '2' },
      { ...base, withPartyLines: true, paymentMoment: paid },
      '*06 May 2024*\nDealer Name : RAJ gems\nPayment Date : 20 May 2024\nWeight : 2.0 Ct.\nShape : BR\nColour : D\nClarity : IF\nList Price : $4,500.00\nDiscount : -30 %\nPer Carat : $3,150.00 \nTotal Price : $4,725.00 \n💎 ' + LINK,
      '06 May 2024\nDealer Name : RAJ gems\nPayment Date : 20 may 2024\nWeight : 2.0 Ct. || Shape : BR || Colour : D || Clarity : IF ||\nList Price : $4,500.00 || Discount : -30 %\nPer Carat : $3,150.00 \nTotal Price : $4,725.00',
    ],
    [
      'party lines are left out without the flag',
      parties,
      { ...base, paymentMoment: paid },
      '*06 May 2024*\nWeight : 1.5 Ct.\nShape : BR\nColour : D\nClarity : IF\nList Price : $4,500.00\nDiscount : -30 %\nPer Carat : $3,150.00 \nTotal Price : $4,725.00 \n💎 ' + LINK,
      '06 May 2024\nWeight : 1.5 Ct. || Shape : BR || Colour : D || Clarity : IF ||\nList Price : $4,500.00 || Discount : -30 %\nPer Carat : $3,150.00 \nTotal Price : $4,725.00',
    ],
    [
      'DOS parcel in rupees',
      parcel,
      { ...base, isDOS: true },
      '*06 May 2024*\nWeight : 10.0 Ct.\nShape : BR\nSieve : -2.0\nList Price : ₹1,000.00\nDiscount : -30 %\nPrice after Discount : ₹7,000.00 \nTotal Price : ₹10,000.00 \n💎 ' + LINK,
      '06 May 2024\nWeight : 10.0 Ct. || Shape : BR || Sieve : -2.0\nList Price : ₹1,000.00 || Discount : -30 %\nPrice after Discount : ₹7,000.00 \nTotal Price : ₹10,000.00',
    ],
  ])('%s', (_name, record, options, share, preview) => {
    expect(shareText(record, options)).toBe(share);
    expect(previewText(record, options)).toBe(preview);
  });
});

describe('names are kept as typed', () => {
  // A language other than English, with words of its own, must keep the names too.
  const other: ShareLanguage = {
    locale: 'de-DE',
    words: { dealer: 'H', broker: 'M', payment: 'Z', weight: 'G', carat: 'ct', shape: 'F', colour: 'Fa', cardColour: 'Fa', clarity: 'R', sieve: 'S', listPrice: 'L', discount: 'Ra', perCarat: 'P', afterDiscount: 'PD', total: 'T' },
  };
  // Only the white space around a name is removed. Capitals, accents, quotes, markup characters,
  // emoji and right-to-left letters must come through unchanged, as the texts are plain text and
  // escape nothing.
  it.each([
    ['Shah Brothers International', 'Shah Brothers International'],
    ['RAJ gems', 'RAJ gems'],
    ['  mehta & SONS\t', 'mehta & SONS'],
    ['élan d’Or', 'élan d’Or'],
    ['"Raj" <b>&amp;</b> 💎 שלום', '"Raj" <b>&amp;</b> 💎 שלום'],
  ])('%j', (typed, shown) => {
    const record = { ...white, dealerName: typed, brokerName: typed };
    // An undefined language takes the English default, so both the built-in words and a passed set
    // are covered.
    for (const language of [undefined, other]) {
      const o = { ...base, withPartyLines: true, language };
      const words = language?.words ?? { dealer: 'Dealer Name', broker: 'Broker Name' };
      for (const text of [shareText(record, o), previewText(record, o)]) {
        // The line breaks on both sides prove that the dealer's line comes directly before the
        // broker's and that nothing follows the name on its line.
        expect(text).toContain(`\n${words.dealer} : ${shown}\n${words.broker} : ${shown}\n`);
      }
    }
  });

  it('a name of spaces only gives no line', () => {
    // Trimming leaves an empty dealer name, which drops the whole line, label included, and the
    // broker's line moves up under the date.
    const text = shareText({ ...white, dealerName: '   ', brokerName: 'Mehta' }, { ...base, withPartyLines: true });
    expect(text.split('\n').slice(0, 3)).toEqual(['*06 May 2024*', 'Broker Name : Mehta', 'Weight : 1.5 Ct.']);
  });
});

describe('small forms', () => {
  // The text is split by code point, so 💎 counts as one first character; it has no upper case, and
  // the x after it stays small.
  it.each([
    ['abc DEF', 'Abc def'],
    ['', ''],
    ['élan', 'Élan'],
    ['💎x', '💎x'],
  ])('camelCaseText(%j)', (input, output) => expect(camelCaseText(input)).toBe(output));

  // The text goes through a number, which drops the extra zero of '1.50'; a whole number such as 2
  // then gets '.0' added. Empty and null both count as 0.
  it.each([
    ['1.5', '1.5'],
    ['2', '2.0'],
    ['1.50', '1.5'],
    ['', '0.0'],
    [null, '0.0'],
  ])('weightText(%j)', (ct, shown) => expect(weightText(ct)).toBe(shown));
});

describe('paymentState around midnight', () => {
  // Thirty seconds past midnight, so a few seconds either way cross into another day. A moment 20
  // seconds ago is still 'today', while one 31 seconds ago fell on the day before and is
  // 'expired'. A moment equal to now is pending, but without the alarm switch, which needs a
  // moment strictly ahead.
  const now = new Date(2024, 4, 6, 0, 0, 30);
  it.each([
    ['earlier the same day', new Date(2024, 4, 6, 0, 0, 10), { kind: 'today' }],
    ['just before midnight', new Date(2024, 4, 5, 23, 59, 59), { kind: 'expired' }],
    ['later today', new Date(2024, 4, 6, 0, 1), { kind: 'pending', alarmShown: true }],
    ['this very moment', now, { kind: 'pending', alarmShown: false }],
  ])('%s', (_name, moment, state) => expect(paymentState(moment, now)).toEqual(state));
});
