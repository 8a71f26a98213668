// The boxes the pages are drawn in: the app's and the build's copy of the first screen (onboarding_markup.tsx) alike.
import type { ReactNode } from 'react';

/** Onboarding until the store holds the onboarding marker, the navigation frame after. */
export function firstRoute(onboarded: boolean): string {
  return onboarded ? '/bottomNavigation' : '/onBoarding';
}

/** The box of the navigator's pages, under the standing notices. */
export function RoutesBox({ children }: { children: ReactNode }) {
  return <div className="ltk-routes">{children}</div>;
}

/** One page of the stack: only the top one is shown and heard. */
export function RouteBox({ name, isCurrent, children }: { name: string; isCurrent: boolean; children: ReactNode }) {
  return (
    <div className="ltk-route" hidden={!isCurrent} aria-hidden={!isCurrent} data-route={name}>
      {children}
    </div>
  );
}
