// The privacy policy, in the trader's language.
import type { ReactElement } from 'react';
import { useTranslation } from '../../i18n/translate';
import { LegalPage, type LegalKeys } from './legal_page';

/**
 * Keys rather than texts, so this can be built once when the module loads and still follow a
 * change of language. Array order is page order, and a section's paragraphs are drawn under its
 * heading.
 */
const TEXT: LegalKeys = {
  intro: ['privacy_intro'],
  sections: [
    { heading: 'privacy_cookies_heading', paragraphs: ['privacy_cookies_text_1', 'privacy_cookies_text_2'] },
    { heading: 'privacy_security_heading', paragraphs: ['privacy_security_text'] },
    { heading: 'privacy_links_heading', paragraphs: ['privacy_links_text'] },
    { heading: 'privacy_changes_heading', paragraphs: ['privacy_changes_text'] },
    { heading: 'privacy_contact_heading', paragraphs: ['privacy_contact_text'] },
  ],
  closing: ['privacy_closing_1', 'privacy_closing_2'],
};

/**
 * Only the title is translated here; LegalPage resolves the keys in TEXT itself.
 */
export default function PrivacyPolicyScreen(): ReactElement {
  const { t } = useTranslation();
  return <LegalPage title={t('privacy_policy')} text={TEXT} />;
}
