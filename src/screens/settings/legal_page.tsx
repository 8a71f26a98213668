// The frame of the two legal pages: heading, introduction, numbered sections, closing notes.
import type { ReactElement } from 'react';
import { type TranslationKey, useTranslation } from '../../i18n/translate';
import { AppBar } from '../../components/screen_parts';
import './legal_page.css';
import { useFitWords } from '../../components/fit_words';

/**
 * The heading key doubles as the React key of the section, and each paragraph key as that of its
 * paragraph. A heading may therefore appear once per page, and a paragraph key once within its
 * section.
 */
export interface LegalSection {
  heading: TranslationKey;
  paragraphs: readonly TranslationKey[];
}

/** A legal page as the keys of its texts in the translation files. */
export interface LegalKeys {
  /**
   * These lists are mapped separately, so a key must be unique within its own list but may recur
   * in another. An empty list draws no paragraphs, while the dividers around it stay.
   */
  intro: readonly TranslationKey[];
  sections: readonly LegalSection[];
  closing: readonly TranslationKey[];
}

/**
 * The title comes in already translated and is drawn twice, in the app bar and as the heading; the
 * body comes in as keys and is translated here on each render.
 */
export function LegalPage({ title, text }: { title: string; text: LegalKeys }): ReactElement {
  const { t } = useTranslation();
  const fitRef = useFitWords(title);
  return (
    <div className="ltk-page legal-page" ref={fitRef}>
      <AppBar isAction={false} isBack title={title} />
      <main className="legal-body" tabIndex={0}>
        <h2 className="legal-heading" data-fit-words>{title}</h2>
        <hr className="legal-divider" />
        {text.intro.map((p) => (
          <p key={p} className="legal-paragraph">
            {t(p)}
          </p>
        ))}
        {text.sections.map((section) => (
          <section key={section.heading} className="legal-section">
            <hr className="legal-divider" />
            <h3 className="legal-section-heading">{t(section.heading)}</h3>
            {section.paragraphs.map((p) => (
              <p key={p} className="legal-paragraph">
                {t(p)}
              </p>
            ))}
          </section>
        ))}
        <hr className="legal-divider" />
        {text.closing.map((p) => (
          <p key={p} className="legal-paragraph">
            {t(p)}
          </p>
        ))}
      </main>
    </div>
  );
}
