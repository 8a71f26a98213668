// The words of the price sheet that depend on a count or a change.
import { formatLocale } from '../../core/number_style';
import type { CellChange, ChangeSummary } from '../../core/list_changes';
import { changeText } from '../../core/price_again';
import { sheetPriceText } from '../../core/price_sheet';
import type { Translate, TranslationKey } from '../../i18n/translate';

const plurals = new Map<string, Intl.PluralRules>();
const counts = new Map<string, Intl.NumberFormat>();

/** `base_one` or `base_other` as the language reads the count, with the count grouped in its style. */
export function countText(base: string, count: number, t: Translate, locale: string): string {
  let rules = plurals.get(locale);
  let format = counts.get(locale);
  if (!rules || !format) {
    rules = new Intl.PluralRules(formatLocale(locale));
    format = new Intl.NumberFormat(formatLocale(locale));
    plurals.set(locale, rules);
    counts.set(locale, format);
  }
  const form = rules.select(count) === 'one' ? 'one' : 'other';
  return t(`${base}_${form}` as TranslationKey, { count: format.format(count) });
}

/** "212 prices rose, 40 fell, 3,708 unchanged", and the new and gone prices when there are any. */
export function summaryText(summary: ChangeSummary, t: Translate, locale: string): string {
  const parts = [
    countText('sheet_rose', summary.rise, t, locale),
    countText('sheet_fell', summary.fall, t, locale),
    countText('sheet_unchanged', summary.same, t, locale),
  ];
  if (summary.added > 0) parts.push(countText('sheet_added', summary.added, t, locale));
  if (summary.gone > 0) parts.push(countText('sheet_gone', summary.gone, t, locale));
  // Chinese lists with its own comma.
  return parts.join(locale.startsWith('zh') ? '，' : ', ');
}

export interface ChangeWords {
  /** What shows under the price: an arrow and the percent, or a word. */
  shown: string;
  /** What a screen reader hears for it, without the arrow. */
  spoken: string;
}

/** A cell's change as shown and as heard; undefined for an unchanged price. */
export function changeWords(change: CellChange | undefined, t: Translate, locale: string): ChangeWords | undefined {
  if (!change || change.kind === 'same') return undefined;
  if (change.kind === 'new') return { shown: t('sheet_new_mark'), spoken: t('sheet_new_mark') };
  const was = t('sheet_was', { price: sheetPriceText(String(change.before), locale) });
  if (change.kind === 'gone') return { shown: t('sheet_gone_mark'), spoken: `${t('sheet_gone_mark')}, ${was}` };
  const percent = changeText(change.tenths, locale);
  const word = t(change.kind === 'rise' ? 'sheet_rise_word' : 'sheet_fall_word');
  return { shown: `${change.kind === 'rise' ? '▲' : '▼'} ${percent}`, spoken: `${word} ${percent}, ${was}` };
}
