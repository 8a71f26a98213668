// A quiet line at the top while the device has no connection: the prices shown
// come from the list stored on the device, not from a fresh one, and the day it
// was stored tells the trader how old they are.
import { dayText } from '../core/date_format';
import { decodeListInfo } from '../core/list_info';
import { StoredKey } from '../core/stored_keys';
import { useTranslation } from '../i18n/translate';
import { useAppStateSelect } from '../state/use_app_state';

const offline = (app: { deviceConnection: string | undefined }): boolean => app.deviceConnection === 'none';

export function OfflineNote() {
  const { t, locale } = useTranslation();
  const isOffline = useAppStateSelect(offline);
  const stored = useAppStateSelect((app) => app.prefs.getString(StoredKey.priceListInfo));
  if (!isOffline) return null;
  const list = decodeListInfo(stored);
  return (
    <div className="ltk-offline-note" aria-live="polite" data-start-paint="skip">
      {list ? t('offline_list_of', { date: dayText(new Date(list.arrivedAt), locale) }) : t('offline_last_list')}
    </div>
  );
}
