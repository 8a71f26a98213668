// What a frame tab will hold, shown until its screen is there.
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../../i18n';

export function TabPlaceholder({ screen, title, text }: { screen: string; title: TranslationKey; text: TranslationKey }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className="ltk-page ltk-placeholder" data-screen={screen}>
      <h1 className="ltk-placeholder-title">{t(title)}</h1>
      <p className="ltk-placeholder-text">{t(text)}</p>
    </div>
  );
}
