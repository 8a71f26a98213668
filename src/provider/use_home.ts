import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';
import { homeProvider, type HomeProvider } from './home_provider';

/** Watches a change notifier: the component re-renders on every notification. */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/** The application state, watched. */
export function useHome(): HomeProvider {
  return useWatch(homeProvider());
}

/** The application state, read once without watching. */
export function readHome(): HomeProvider {
  return homeProvider();
}
