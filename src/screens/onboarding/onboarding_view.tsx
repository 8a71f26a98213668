// What the onboarding screen draws, from its texts and logo alone: the live screen
// renders it, and so does the build, into the page (its copy painted before the code).
import type { ReactElement } from 'react';
import type { Translate } from '../../i18n/translate';
import { wideButton } from '../../components/wide_button';
import { ONBOARDING_LOGO_SIZES } from '../../platform/start_hint';
import './onboarding_screen.css';

/** A picture as a `?modern` import gives it (scripts/start-speed-plugins.ts). */
export interface LogoImage {
  src: string;
  srcSet: string;
  width: number;
  height: number;
}

export interface OnboardingViewProps {
  t: Translate;
  /** The light or the dark logo, as the theme shown asks. */
  logo: LogoImage;
  busy: boolean;
  onStart: () => void;
  onTerms: () => void;
  fitRef?: (el: HTMLElement | null) => void;
}

/** The largest paint of a fresh start: sized, so nothing moves when it arrives; the copy the page preloaded. */
function Logo({ image }: { image: LogoImage }): ReactElement {
  const { src, srcSet, width, height } = image;
  return <img src={src} srcSet={srcSet} sizes={ONBOARDING_LOGO_SIZES} width={width} height={height} fetchPriority="high" alt="Lustrik" />;
}

export function OnboardingView({ t, logo, busy, onStart, onTerms, fitRef }: OnboardingViewProps): ReactElement {
  // Each fitted text is a group of its own: the size the page's copy drew it at carries over to the live screen.
  return (
    <div className="ltk-page onboarding-page" ref={fitRef}>
      <header className="onboarding-appbar" />
      <main className="onboarding-body">
        <div className="onboarding-greeting">
          <div className="onboarding-hello" data-fit-words="onboarding-hello">
            {t('hello_guest')}
          </div>
          <div className="onboarding-gap" />
          <div className="onboarding-first" data-fit-words="onboarding-first">
            {t('first_free')}
          </div>
          <h1 className="onboarding-name" data-fit-words="onboarding-name">
            Lustrik
          </h1>
          <div className="onboarding-gap" />
          <p className="onboarding-tagline">{t('lk')}</p>
        </div>
        <div className="onboarding-logo">
          <Logo image={logo} />
        </div>
        <div className="onboarding-bottom">
          {wideButton(onStart, t('start_now'), busy)}
          <div className="onboarding-gap-20" />
          <button type="button" className="onboarding-terms" onClick={onTerms}>
            {t('onboarding_terms')}
          </button>
        </div>
      </main>
    </div>
  );
}
