// A standing line at the top while the device is not keeping the trader's data,
// or while this window's build is gone from the server.
import { useSyncExternalStore } from 'react';
import { useTranslation } from '../i18n/translate';
import { storeNotice } from '../notices/store_notice';
import { reloadPage } from '../platform/load_code';

export function StoreNoticeBar() {
  const { t } = useTranslation();
  const key = useSyncExternalStore(storeNotice.subscribe, storeNotice.get, storeNotice.get);
  if (!key) return null;
  return (
    <div className="ltk-store-notice" role="alert" data-start-paint="skip">
      {t(key)}
      {key === 'app_code_gone' && (
        // Never forced: the trader reloads once what is on screen is dealt with.
        <button type="button" className="ltk-store-notice-button" onClick={reloadPage}>
          {t('reload_app')}
        </button>
      )}
    </div>
  );
}
