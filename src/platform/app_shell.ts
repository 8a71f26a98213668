// The app's frame on the device: the back action, leaving the app, portrait lock.
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export const isNative = (): boolean => Capacitor.isNativePlatform();

/**
 * Calls `onBack` for every system back action: the Android back button, or the
 * browser's back button (one guard history entry turns it into an app back action).
 */
export function listenForBack(onBack: () => void): () => void {
  if (isNative()) {
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((listener) => listener.remove());
  }
  // One guard entry for the whole run: a listener added again (dev remounts) reuses it.
  if (!(history.state as { ltkGuard?: boolean } | null)?.ltkGuard) history.pushState({ ltkGuard: true }, '');
  const onPop = () => {
    if (leaving) return;
    history.pushState({ ltkGuard: true }, '');
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

let leaving = false;

/** The platform's request to leave the app. */
export function exitApp(): void {
  if (isNative()) {
    void App.exitApp();
    return;
  }
  // A browser tab can close itself only when a script opened it; otherwise the
  // tab goes back past the app's entry and its back guard to the page before.
  window.close();
  setTimeout(() => {
    if (window.closed) return;
    leaving = true;
    history.go(-2);
  }, 50);
}

export async function lockPortrait(): Promise<void> {
  // On Android the manifest holds the activity at sensorPortrait (up and down);
  // the plugin's "portrait" would pin it to portrait up only.
  if (isNative()) return;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch {
    // Desktop browsers refuse orientation locks; the phone frame keeps portrait there.
  }
}
