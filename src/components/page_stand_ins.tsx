// What a page shows in place of a screen whose code is not here: while it loads,
// and when this window's build is gone from the server. Both keep the way back.
// And the page of a screen that failed.
import { useContext } from 'react';
import { useTranslation } from '../i18n/translate';
import { RouteContext } from '../navigation/route_context';
import { reloadPage } from '../platform/load_code';
import { AppBar } from './screen_parts';

function StandInBar() {
  const route = useContext(RouteContext);
  return <AppBar isAction={false} isBack={route?.navigator.canPop() ?? false} title="" />;
}

/** The Suspense fallback of a page: offline, its code may be long in coming, and the way back stays. */
export function LoadingPage() {
  return (
    <div className="ltk-page" aria-busy="true">
      <StandInBar />
    </div>
  );
}

/** A screen of this build that the server no longer has: only a reload brings it. */
export function CodeGonePage() {
  const { t } = useTranslation();
  return (
    <div className="ltk-page" role="main">
      <StandInBar />
      <div className="ltk-code-gone" role="alert">
        <p>{t('app_code_gone')}</p>
        <button type="button" className="ltk-code-gone-button" onClick={reloadPage}>
          {t('reload_app')}
        </button>
      </div>
    </div>
  );
}

/** A route with no screen, or (`inPlace`) a part that failed to draw, in the place it had. */
export function ErrorPage({ inPlace = false }: { inPlace?: boolean }) {
  const { t } = useTranslation();
  if (inPlace) return <div className="ltk-error-page">{t('something_wrong')}</div>;
  return (
    <div className="ltk-page ltk-error-page" role="main">
      {t('something_wrong')}
    </div>
  );
}
