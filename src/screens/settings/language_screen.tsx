// The language screen: five tiles; a tap switches at once, is remembered and restarts the frame.
import { changeLocale, useTranslation } from '../../i18n/translate';
import type { ReactElement } from 'react';
import { storedLocale, type AppLocale } from '../../core/locale_match';
import { StoredKey } from '../../core/stored_keys';
import { readAppState } from '../../state/use_app_state';
import { useNavigator } from '../../navigation/route_context';
import { AppBar } from '../../components/screen_parts';
import usaFlag from '../../../assets/photos/images/usa.png';
import indiaFlag from '../../../assets/photos/images/india.png';
import chineseFlag from '../../../assets/photos/images/chinese.png';
import germanyFlag from '../../../assets/photos/images/germany.png';
import frenchFlag from '../../../assets/photos/images/Belgium.svg.png';
import './language_screen.css';
import { useFitWords } from '../../components/fit_words';

interface Option {
  /** The language's name in itself, so a trader finds it whatever the interface shows. */
  name: string;
  /** The language of that name, for the reader and the font. */
  lang: string;
  flag: string;
  locale: AppLocale;
}

export const LANGUAGE_OPTIONS: readonly Option[] = [
  { name: 'English', lang: 'en', flag: usaFlag, locale: 'en-US' },
  { name: 'हिन्दी', lang: 'hi', flag: indiaFlag, locale: 'hi-HI' },
  { name: '中文', lang: 'zh', flag: chineseFlag, locale: 'zh-ZH' },
  { name: 'Deutsch', lang: 'de', flag: germanyFlag, locale: 'de-DE' },
  { name: 'Français', lang: 'fr', flag: frenchFlag, locale: 'fr-FR' },
];

export function LanguageOption({ name, lang, flag, selected, onTap }: { name: string; lang: string; flag: string; selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={selected ? 'language-option language-option-selected' : 'language-option'} aria-pressed={selected} onClick={onTap}>
      <img className="language-flag" src={flag} alt="" />
      <span className="language-name" lang={lang} data-fit-words>
        {name}
      </span>
    </button>
  );
}

export default function LanguageScreen(): ReactElement {
  const { t, locale } = useTranslation();
  const fitRef = useFitWords(locale);
  const navigator = useNavigator();
  // Recomputed on every build from the facility's current locale.
  const current = storedLocale(locale as AppLocale);

  const choose = (option: Option) => {
    const text = storedLocale(option.locale);
    if (text === current) return;
    // Remembered at once, so a restart right after the tap keeps the choice.
    void readAppState().prefs.setString(StoredKey.locale, text);
    void changeLocale(option.locale);
    navigator.pushNamedAndRemoveAll('/bottomNavigation');
  };

  return (
    <div className="ltk-page language-page" ref={fitRef}>
      <AppBar isAction={false} isBack title={t('choose_language')} />
      <main className="language-body">
        {LANGUAGE_OPTIONS.map((option) => (
          <LanguageOption
            key={option.locale}
            name={option.name}
            lang={option.lang}
            flag={option.flag}
            selected={storedLocale(option.locale) === current}
            onTap={() => choose(option)}
          />
        ))}
      </main>
    </div>
  );
}
