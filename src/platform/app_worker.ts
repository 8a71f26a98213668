// The offline worker of the web app: precaches the shell, every screen, the
// translations and the sample data, so a second start needs no network. The
// phone build carries all of that inside the app and gets no worker.
import { isNative } from './app_shell';
import { loadCode } from './load_code';

export async function registerAppWorker(): Promise<void> {
  if (isNative() || !('serviceWorker' in navigator)) return;
  const { registerSW } = await loadCode(() => import('virtual:pwa-register'));
  registerSW({
    immediate: true,
    // A new version waits until every window of the app is closed; it is never forced in mid-use.
    onNeedReload: () => undefined,
  });
}
