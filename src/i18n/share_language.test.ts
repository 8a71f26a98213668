/*
 * Checks the whole text of a shared stone, line by line, in each interface language and again with
 * English chosen. One stone and one parcel run through shareLanguage, which picks the words and
 * number forms, and then through shareText and previewText. The words come from the real
 * translation files, so rewording a share text there means changing the expected lines here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SUPPORTED_LOCALES, type AppLocale } from '../core/locale_match';
import { previewText, shareText, type StoneTextOptions, type StoneTextRecord } from '../core/stone_texts';
import { shareLanguage } from './share_language';
import { translator } from './translate';

/**
 * Reads the file from disk by a path relative to the working directory, so the tests have to run
 * from the project root.
 */
const t = (locale: AppLocale) => translator(locale, JSON.parse(readFileSync(`assets/translations/${locale}.json`, 'utf8')) as Record<string, string>);

/**
 * The amounts agree with each other: 4500 less 30 % is 3150, times 1234.5 carats is 3888675, and
 * 2898 times 1234.5 is 3577581. The weight is above a thousand so that its grouping shows too.
 * Months count from 0, so 4 is May. The spaces around the broker's name must be gone from the
 * shared text, and the sieve must not appear for a stone that is not DOS.
 */
const stone: StoneTextRecord = {
  dateTime: { date: new Date(2024, 4, 6, 14, 30), micros: 0 },
  weight: '1234.5',
  shape: 'br',
  color: 'D',
  clarity: 'IF',
  percentage: '-30.0',
  listPrice: 4500,
  pricePerCarat: 3150,
  totalPrice: 3888675,
  currencyType: 'EUR',
  convertedPricePerCarat: '2898.00',
  convertedTotalPrice: '3577581.00',
  brokerName: ' Mehta & Sons ',
  dealerName: 'Shah Brothers International',
  paymentDate: '2024-05-20 10:00:00.000',
  sieve: '-2.0',
};
/**
 * These amounts are separate samples, not one calculation: 10 times 7000 is not 100000. The total
 * has six digits because that is where lakh grouping first differs, 1,00,000 against 100,000.
 */
const parcel: StoneTextRecord = { ...stone, weight: '10', currencyType: 'INR', listPrice: 1000, pricePerCarat: 7000, totalPrice: 100000, percentage: '+5' };
/**
 * The language is left out so that each test has to supply its own. The parcel check overrides
 * isDOS and withPartyLines.
 */
const options: Omit<StoneTextOptions, 'language'> = { isDOS: false, withPartyLines: true, currencyOn: true, storeLink: 'https://store.example/ltk', paymentMoment: new Date(2024, 4, 20, 10) };

const lines = (text: string) => text.split('\n');

/**
 * Serves both as the en-US row and as the result expected from every interface once English is
 * chosen. The order matters: the preview check picks the weight at index 4 and the total at index
 * 11, and the other languages' lists keep the same positions.
 */
const ENGLISH = [
  '*06 May 2024*',
  'Dealer Name : Shah Brothers International',
  'Broker Name : Mehta & Sons',
  'Payment Date : 20 May 2024',
  'Weight : 1234.5 Ct.',
  'Shape : BR',
  'Colour : D',
  'Clarity : IF',
  'List Price : $4,500.00',
  'Discount : -30.0 %',
  'Per Carat : $3,150.00 (€2,898.00)',
  'Total Price : $3,888,675.00 (€3,577,581.00)',
  '💎 https://store.example/ltk',
];

describe('the shared text in the interface language', () => {
  // Words from the translation files; numbers, days and money as the language writes them; rupees in lakhs everywhere.
  it.each<[AppLocale, string[], string[]]>([
    ['en-US', ENGLISH, ['*06 May 2024*', 'Weight : 10.0 Ct.', 'Shape : BR', 'Sieve : -2.0', 'List Price : ₹1,000.00', 'Discount : +5 %', 'Price after Discount : ₹7,000.00 ', 'Total Price : ₹1,00,000.00 ']],
    [
      'de-DE',
      [
        '*06.05.2024*',
        'Händler : Shah Brothers International',
        'Makler : Mehta & Sons',
        'Zahlungsdatum : 20.05.2024',
        'Gewicht : 1.234,5 ct',
        'Form : BR',
        'Farbe : D',
        'Reinheit : IF',
        'Listenpreis : 4.500,00\u00a0$',
        'Rabatt : -30,0 %',
        'Pro Karat : 3.150,00\u00a0$ (2.898,00\u00a0€)',
        'Gesamtpreis : 3.888.675,00\u00a0$ (3.577.581,00\u00a0€)',
        '💎 https://store.example/ltk',
      ],
      ['*06.05.2024*', 'Gewicht : 10,0 ct', 'Form : BR', 'Sieb : -2.0', 'Listenpreis : 1.000,00\u00a0₹', 'Rabatt : +5 %', 'Preis nach Rabatt : 7.000,00\u00a0₹ ', 'Gesamtpreis : 100.000,00\u00a0₹ '],
    ],
    [
      'fr-FR',
      [
        '*06/05/2024*',
        'Négociant : Shah Brothers International',
        'Courtier : Mehta & Sons',
        'Date de paiement : 20/05/2024',
        'Poids : 1\u202f234,5 ct',
        'Forme : BR',
        'Couleur : D',
        'Pureté : IF',
        'Prix de liste : 4\u202f500,00\u00a0$',
        'Remise : -30,0 %',
        'Par carat : 3\u202f150,00\u00a0$ (2\u202f898,00\u00a0€)',
        'Prix total : 3\u202f888\u202f675,00\u00a0$ (3\u202f577\u202f581,00\u00a0€)',
        '💎 https://store.example/ltk',
      ],
      ['*06/05/2024*', 'Poids : 10,0 ct', 'Forme : BR', 'Tamis : -2.0', 'Prix de liste : 1\u202f000,00\u00a0₹', 'Remise : +5 %', 'Prix après remise : 7\u202f000,00\u00a0₹ ', 'Prix total : 100\u202f000,00\u00a0₹ '],
    ],
    [
      'hi-HI',
      [
        '*06/05/2024*',
        'डीलर का नाम : Shah Brothers International',
        'ब्रोकर का नाम : Mehta & Sons',
        'भुगतान की तारीख : 20/05/2024',
        'वज़न : 1,234.5 कैरेट',
        'आकार : BR',
        'रंग : D',
        'स्पष्टता : IF',
        'सूची मूल्य : $4,500.00',
        'छूट : -30.0 %',
        'प्रति कैरेट : $3,150.00 (€2,898.00)',
        'कुल मूल्य : $38,88,675.00 (€35,77,581.00)',
        '💎 https://store.example/ltk',
      ],
      ['*06/05/2024*', 'वज़न : 10.0 कैरेट', 'आकार : BR', 'छलनी : -2.0', 'सूची मूल्य : ₹1,000.00', 'छूट : +5 %', 'छूट के बाद मूल्य : ₹7,000.00 ', 'कुल मूल्य : ₹1,00,000.00 '],
    ],
    [
      'zh-ZH',
      [
        '*2024年5月6日*',
        '交易商 : Shah Brothers International',
        '经纪人 : Mehta & Sons',
        '付款日期 : 2024年5月20日',
        '重量 : 1,234.5 克拉',
        '形状 : BR',
        '颜色 : D',
        '净度 : IF',
        '牌价 : $4,500.00',
        '折扣 : -30.0 %',
        '每克拉 : $3,150.00 (€2,898.00)',
        '总价 : $3,888,675.00 (€3,577,581.00)',
        '💎 https://store.example/ltk',
      ],
      ['*2024年5月6日*', '重量 : 10.0 克拉', '形状 : BR', '筛号 : -2.0', '牌价 : ₹1,000.00', '折扣 : +5 %', '折后价 : ₹7,000.00 ', '总价 : ₹1,00,000.00 '],
    ],
  ])('%s', (locale, white, dos) => {
    // With false, English still takes the fixed English wording, while the other four build their
    // words from the translation file.
    const language = shareLanguage(locale, t(locale), false);
    expect(lines(shareText(stone, { ...options, language }))).toEqual(white);
    // The last line is cut off before comparing, so the parcel lists end at the total price.
    expect(lines(shareText(parcel, { ...options, isDOS: true, withPartyLines: false, language })).slice(0, -1)).toEqual(dos);
    // The preview shows the same words and numbers.
    const preview = previewText(stone, { ...options, language });
    // Only the part after the label is looked for, such as "1.234,5 ct" in German, because the
    // preview lays its lines out differently from the shared text.
    expect(preview).toContain(white[4]!.split(' : ')[1]);
    expect(preview).toContain(white[11]!.split(' : ')[1]);
  });
});

describe('the shared text with English chosen', () => {
  // Running over the supported locales brings a newly added language under this check without a
  // new row.
  it.each(SUPPORTED_LOCALES)('from the %s interface it is the English text, numbers and days included', (locale) => {
    // With true the interface's locale and words are not used at all, so even the German interface
    // must give 1234.5 and not 1.234,5.
    const language = shareLanguage(locale, t(locale), true);
    expect(lines(shareText(stone, { ...options, language }))).toEqual(ENGLISH);
    // Compared as one exact string, so the line breaks, the bars between fields, the doubled space
    // and the letter case all count. The preview has no asterisks around the date and no store
    // link.
    expect(previewText(stone, { ...options, language })).toBe(
      '06 May 2024\nDealer Name : Shah Brothers International\nBroker Name : Mehta & Sons\nPayment Date : 20 may 2024\n' +
        'Weight : 1234.5 Ct. || Shape : BR || Colour : D || Clarity : IF ||\nList Price : $4,500.00 || Discount : -30.0 %\n' +
        'Per Carat : $3,150.00  (€2,898.00)\nTotal Price : $3,888,675.00 (€3,577,581.00)',
    );
  });
});
