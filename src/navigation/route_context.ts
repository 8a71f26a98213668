import { createContext, useContext, useEffect } from 'react';
import type { NavigatorState, RouteEntry, WillPop } from './navigator';

export interface RouteContextValue {
  navigator: NavigatorState;
  entry: RouteEntry;
  /** True while this page is the top one (the others stay mounted, hidden). */
  isCurrent: boolean;
}

export const RouteContext = createContext<RouteContextValue | undefined>(undefined);

export function useRoute(): RouteContextValue {
  const value = useContext(RouteContext);
  if (!value) throw new Error('useRoute outside a page');
  return value;
}

export function useNavigator(): NavigatorState {
  return useRoute().navigator;
}

/** Lets the page refuse the back action (the hook returns false to stay). */
export function useWillPop(hook: WillPop): void {
  const { navigator, entry } = useRoute();
  useEffect(() => navigator.setWillPop(entry.key, hook), [navigator, entry.key, hook]);
}
