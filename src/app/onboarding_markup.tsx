// The onboarding screen as the app first draws it, made into markup by the build (vite.config.ts
// loads this module through Vite's SSR loading): the page paints it on a fresh start before
// the app's code has run. The same components as the live screen, so the two cannot drift.
import { renderToStaticMarkup } from 'react-dom/server';
import { SUPPORTED_LOCALES, type AppLocale } from '../core/locale_match';
import { translator } from '../i18n/translate';
import { loadTable } from '../i18n/translation_files';
import { AppColor } from '../components/app_colors';
import { FrameBoxes } from '../components/screen_scale';
import { OnboardingView, type LogoImage } from '../screens/onboarding/onboarding_view';
import { firstRoute, RouteBox, RoutesBox } from './page_boxes';

export interface OnboardingMarkup {
  locale: AppLocale;
  dark: boolean;
  markup: string;
}

const nothing = () => undefined;

/** The screen in each language and theme, inside the app's frame; the frame's size and colours are the page's to set. */
export async function onboardingMarkup(logos: { light: LogoImage; dark: LogoImage }): Promise<OnboardingMarkup[]> {
  const made: OnboardingMarkup[] = [];
  for (const locale of SUPPORTED_LOCALES) {
    const t = translator(locale, await loadTable(locale));
    for (const dark of [false, true]) {
      const markup = renderToStaticMarkup(
        <FrameBoxes frame={{ framed: false, keyboard: false }}>
          <RoutesBox>
            <RouteBox name={firstRoute(false)} isCurrent>
              <OnboardingView t={t} logo={dark ? logos.dark : logos.light} busy={false} onStart={nothing} onTerms={nothing} />
            </RouteBox>
          </RoutesBox>
        </FrameBoxes>,
      );
      made.push({ locale, dark, markup });
    }
  }
  return made;
}

/** The frame's colour properties in the light and the dark theme, as the app sets them. */
export function frameColors(): { light: Record<string, string>; dark: Record<string, string> } {
  AppColor.loadLight();
  const light = AppColor.cssVariables();
  AppColor.loadDark();
  return { light, dark: AppColor.cssVariables() };
}
