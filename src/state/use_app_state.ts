import { createContext, createElement, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { sameItems } from '../core/same_items';
import type { ChangeNotifier } from '../core/change_notifier';
import { appState, type AppState } from './app_state';

/**
 * False inside a page or tab that is kept alive but not shown. Hidden screens
 * stop re-rendering on notifications and catch up when they are shown again,
 * so a keystroke only renders what the trader sees.
 */
const ActiveContext = createContext(true);

/** Marks its subtree as shown only while `when` holds (and its parent is shown). */
export function ActiveWhen({ when, children }: { when: boolean; children: ReactNode }) {
  const parent = useContext(ActiveContext);
  return createElement(ActiveContext.Provider, { value: parent && when }, children);
}

const noSubscribe = () => () => {};

/** Watches a change notifier: the component re-renders on every notification while shown. */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  const active = useContext(ActiveContext);
  useSyncExternalStore(active ? notifier.subscribe : noSubscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

/** The application state, watched. */
export function useAppState(): AppState {
  return useWatch(appState());
}

/** The application state, read once without watching. */
export function readAppState(): AppState {
  return appState();
}

export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  return Array.isArray(a) && Array.isArray(b) && sameItems(a, b);
}

/**
 * Watches values derived from the state; re-renders only when they change.
 * Return one value, or an array of values (compared item by item).
 */
export function useAppStateSelect<T>(select: (app: AppState) => T, app: AppState = appState()): T {
  const active = useContext(ActiveContext);
  const last = useRef<{ value: T } | undefined>(undefined);
  const snapshot = (): T => {
    const next = select(app);
    if (last.current && shallowEqual(last.current.value, next)) return last.current.value;
    last.current = { value: next };
    return next;
  };
  return useSyncExternalStore(active ? app.subscribe : noSubscribe, snapshot, snapshot);
}

/** True while the surrounding page or tab is the one shown. */
export function useActive(): boolean {
  return useContext(ActiveContext);
}
