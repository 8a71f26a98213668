// The terms and conditions, in the trader's language.
import type { ReactElement } from 'react';
import { useTranslation } from '../../i18n/translate';
import { LegalPage, type LegalKeys } from './legal_page';

/**
 * Sections appear in this order, each with a divider above it. A new one needs a heading key not
 * yet used in this list, because LegalPage takes the heading as the React key.
 */
const TEXT: LegalKeys = {
  intro: ['terms_intro_1', 'terms_intro_2'],
  sections: [
    { heading: 'terms_use_heading', paragraphs: ['terms_use_text'] },
    { heading: 'terms_ip_heading', paragraphs: ['terms_ip_text'] },
    { heading: 'terms_privacy_heading', paragraphs: ['terms_privacy_text'] },
    { heading: 'terms_warranty_heading', paragraphs: ['terms_warranty_text'] },
    { heading: 'terms_liability_heading', paragraphs: ['terms_liability_text'] },
    { heading: 'terms_changes_heading', paragraphs: ['terms_changes_text'] },
    { heading: 'terms_law_heading', paragraphs: ['terms_law_text'] },
    { heading: 'terms_contact_heading', paragraphs: ['terms_contact_text'] },
  ],
  closing: ['terms_closing'],
};

/**
 * Translates just the title, with the same key as the settings row that leads here, so row and
 * page carry the same words.
 */
export default function TermsConditionsScreen(): ReactElement {
  const { t } = useTranslation();
  return <LegalPage title={t('terms')} text={TEXT} />;
}
