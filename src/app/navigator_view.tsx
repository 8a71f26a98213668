import { Suspense, useEffect, useMemo } from 'react';
import { ActiveWhen, useWatch } from '../state/use_app_state';
import { ErrorBoundary } from '../components/error_boundary';
import { LoadingPage } from '../components/page_stand_ins';
import type { NavigatorState, RouteEntry } from '../navigation/navigator';
import { RouteContext } from '../navigation/route_context';
import { RouteScreen } from '../navigation/route_screen';
import { markFirstScreenDrawn } from '../platform/first_screen';
import { screenChanged } from '../platform/tap_guard';
import { RouteBox } from './page_boxes';

let firstDrawn = false;

/** Marks the moment the first screen is drawn. */
function FirstDrawMark() {
  useEffect(() => {
    if (firstDrawn) return;
    firstDrawn = true;
    requestAnimationFrame(markFirstScreenDrawn);
  }, []);
  return null;
}

function PageHost({
  navigator,
  entry,
  isCurrent,
}: {
  navigator: NavigatorState;
  entry: RouteEntry;
  isCurrent: boolean;
}) {
  const page = useMemo(() => RouteScreen.generateRoute(entry.settings), [entry]);
  const context = useMemo(() => ({ navigator, entry, isCurrent }), [navigator, entry, isCurrent]);
  return (
    <RouteBox name={entry.settings.name} isCurrent={isCurrent}>
      <RouteContext.Provider value={context}>
        <ActiveWhen when={isCurrent}>
          <ErrorBoundary>
            <Suspense fallback={<LoadingPage />}>
              {page}
              <FirstDrawMark />
            </Suspense>
          </ErrorBoundary>
        </ActiveWhen>
      </RouteContext.Provider>
    </RouteBox>
  );
}

/** Draws the stack; pages below the top stay mounted so they keep their state. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const nav = useWatch(navigator);
  const top = nav.top;
  // Told at once, as the page goes: a double tap's second tap comes before the next frame's effects may.
  useEffect(() => navigator.subscribe(screenChanged), [navigator]);
  useEffect(() => {
    // Focus moves with the page, so no input of a covered page keeps its keyboard.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.closest('.ltk-route[hidden]')) active.blur();
  }, [top]);
  return (
    <>
      {nav.stack.map((entry) => (
        <PageHost key={entry.key} navigator={nav} entry={entry} isCurrent={entry === top} />
      ))}
    </>
  );
}
