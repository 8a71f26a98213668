// The language a stone is shared in: the interface language, or English for a
// buyer abroad. English keeps its long-standing words and number forms.
import { FALLBACK_LOCALE, type AppLocale } from '../core/locale_match';
import { ENGLISH_SHARE, type ShareLanguage } from '../core/stone_texts';
import type { Translate } from './translate';

export function shareLanguage(locale: AppLocale, t: Translate, inEnglish: boolean): ShareLanguage {
  if (inEnglish || locale === FALLBACK_LOCALE) return ENGLISH_SHARE;
  return {
    locale,
    words: {
      dealer: t('share_word_dealer'),
      broker: t('share_word_broker'),
      payment: t('share_word_payment'),
      weight: t('share_word_weight'),
      carat: t('share_word_carat'),
      shape: t('share_word_shape'),
      colour: t('share_word_colour'),
      cardColour: t('share_word_card_colour'),
      clarity: t('share_word_clarity'),
      sieve: t('share_word_sieve'),
      listPrice: t('share_word_list_price'),
      discount: t('share_word_discount'),
      perCarat: t('share_word_per_carat'),
      afterDiscount: t('discount_p'),
      total: t('share_word_total'),
    },
  };
}
