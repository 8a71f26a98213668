// A quiet line at the top while the device has no connection: the prices shown
// come from the list stored on the device, not from a fresh one.
import { useTranslation } from '../i18n/translate';
import { useAppStateSelect } from '../state/use_app_state';

const offline = (app: { deviceConnection: string | undefined }): boolean => app.deviceConnection === 'none';

export function OfflineNote() {
  const { t } = useTranslation();
  const isOffline = useAppStateSelect(offline);
  if (!isOffline) return null;
  return (
    <div className="ltk-offline-note" aria-live="polite">
      {t('offline_last_list')}
    </div>
  );
}
