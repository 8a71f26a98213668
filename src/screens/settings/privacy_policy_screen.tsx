// The privacy policy: a fixed English text under a translated heading.
import type { ReactElement } from 'react';
import { useTranslation } from '../../i18n/translate';
import { LegalPage, type LegalText } from './legal_page';

const TEXT: LegalText = {
  intro: [
    'This page tells you how Lustrik collects, uses and discloses personal data when you use the app, and which choices you have about that data.',
  ],
  sections: [
    {
      heading: '1. Cookies',
      paragraphs: [
        'Cookies are small data files that are often used as anonymous unique identifiers. Websites you visit send them to your browser, and they are stored on your device.',
        'The app itself does not set cookies. Code and libraries of other parties that the app uses may set cookies to collect information and improve their services. You may accept or refuse these cookies and you can see when one is sent to your device.',
      ],
    },
    {
      heading: '2. Security',
      paragraphs: [
        'We use commercially acceptable means to protect the personal data you trust us with. Still, no way of sending data over the internet and no way of storing it electronically is completely secure, and we cannot guarantee its absolute security.',
      ],
    },
    {
      heading: '3. Third-Party Links',
      paragraphs: [
        'The app may contain links to sites that other parties operate, such as the laboratories’ report pages. If you open such a link, you leave the app. Please review the privacy policy of every site you visit: we have no control over, and take no responsibility for, the content, policies or practices of those sites.',
      ],
    },
    {
      heading: '4. Changes to This Privacy Policy',
      paragraphs: [
        'We may update this policy from time to time by posting the new version on this page. Changes take effect as soon as they are posted here, so please look at this page now and then.',
      ],
    },
    {
      heading: '5. Contact Us',
      paragraphs: ['If you have any questions or suggestions about this privacy policy, do not hesitate to contact us through Help & Feedback in the settings.'],
    },
  ],
  closing: [
    'Note for the publisher: replace the placeholder name Lustrik with your app’s specific information, and describe the data you collect, how you use it and which services or links of other parties the app includes.',
    'Tailor this policy to the data practices of your app before you publish it.',
  ],
};

export default function PrivacyPolicyScreen(): ReactElement {
  const { t } = useTranslation();
  return <LegalPage title={t('privacy_policy')} text={TEXT} />;
}
