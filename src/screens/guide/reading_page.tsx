// The static reading pages of the guide: headings, terms, paragraphs and pictures in order.
import type { ReactElement } from 'react';
import { type TranslationKey, useTranslation } from '../../i18n/translate';
import { assetUrl } from './guide_assets';
import { ChartScreen } from './chart_screen';

/**
 * Turns a list of elements into a guide page inside the shared chart frame. The kind decides the
 * fields: a picture has a path and an alternative text, the others a single translation key.
 */
export type ReadingElement =
  | { kind: 'heading' | 'term' | 'paragraph' | 'centred'; key: TranslationKey }
  | { kind: 'picture'; path: string; alt: TranslationKey };

export function ReadingPage({ title, content, dividers }: { title: TranslationKey; content: readonly ReadingElement[]; dividers: boolean }): ReactElement {
  const { t } = useTranslation();
  return (
    <ChartScreen title={t(title)}>
      {content.map((element, i) => {
        // Pictures must be handled first: they have no key, and after this return TypeScript knows
        // that element.key exists.
        if (element.kind === 'picture') {
          return <img key={i} className="guide-picture" src={assetUrl(element.path)} alt={t(element.alt)} />;
        }
        const text = t(element.key);
        if (element.kind === 'heading' || element.kind === 'term') {
          // The capital letter matters, since JSX would read a lower-case name as a literal HTML
          // tag.
          const Title = element.kind === 'heading' ? 'h2' : 'h3';
          return (
            <div key={i}>
              <Title className={element.kind === 'heading' ? 'guide-heading' : 'guide-term'}>{text}</Title>
              {dividers ? <hr className="guide-divider" /> : null}
            </div>
          );
        }
        // Only paragraph and centred elements get this far; they differ in class alone.
        return (
          <p key={i} className={element.kind === 'centred' ? 'guide-paragraph guide-centred' : 'guide-paragraph'}>
            {text}
          </p>
        );
      })}
    </ChartScreen>
  );
}
