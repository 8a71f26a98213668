// The terms and conditions: a fixed English text under a translated heading.
import type { ReactElement } from 'react';
import { useTranslation } from '../../i18n/translate';
import { LegalPage, type LegalText } from './legal_page';

const TEXT: LegalText = {
  intro: [
    'Please read these terms and conditions carefully before using the Lustrik mobile application (the App), operated by Lustrik.',
    'By using the App you agree to be bound by these terms. If you disagree with any part of them, you may not use the App.',
  ],
  sections: [
    {
      heading: '1. Use of the App',
      paragraphs: [
        'The App’s calculator is an informational tool only. It is not professional advice on valuing, buying or selling diamonds. You use the App and rely on its figures at your own risk.',
      ],
    },
    {
      heading: '2. Intellectual Property',
      paragraphs: ['The App, its content and its features are and remain the property of Lustrik and are protected by intellectual-property laws.'],
    },
    {
      heading: '3. Privacy',
      paragraphs: ['We handle your personal data as our privacy policy describes. By using the App you consent to that handling.'],
    },
    {
      heading: '4. Disclaimer of Warranty',
      paragraphs: [
        'The App is provided “as is” and “as available”, without warranties of any kind. We do not guarantee that the App is free of errors or that it will run without interruption.',
      ],
    },
    {
      heading: '5. Limitation of Liability',
      paragraphs: [
        'In no event are Lustrik, its directors, employees, partners or affiliates liable for any indirect, incidental, special, consequential or punitive damages arising from your use of the App.',
      ],
    },
    {
      heading: '6. Changes to the Terms and Conditions',
      paragraphs: [
        'We may change these terms at any time. The newest version replaces all earlier ones, and by continuing to use the App after a change you accept the changed terms.',
      ],
    },
    {
      heading: '7. Governing Law',
      paragraphs: ['These terms are governed by and construed in accordance with the laws of [Your Jurisdiction], without regard to its conflict-of-law rules.'],
    },
    {
      heading: '8. Contact Us',
      paragraphs: ['If you have any questions or suggestions about these terms, do not hesitate to contact us through Help & Feedback in the settings.'],
    },
  ],
  closing: [
    'Note for the publisher: fill in the placeholder name Lustrik with your specific information, and add any clauses that the nature of your app and your jurisdiction require.',
  ],
};

export default function TermsConditionsScreen(): ReactElement {
  const { t } = useTranslation();
  return <LegalPage title={t('terms')} text={TEXT} />;
}
