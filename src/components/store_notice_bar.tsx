// A standing line at the top while the device is not keeping the trader's data.
import { useSyncExternalStore } from 'react';
import { useTranslation } from '../i18n/translate';
import { storeNotice } from '../notices/store_notice';

export function StoreNoticeBar() {
  const { t } = useTranslation();
  const key = useSyncExternalStore(storeNotice.subscribe, storeNotice.get, storeNotice.get);
  if (!key) return null;
  return (
    <div className="ltk-store-notice" role="alert">
      {t(key)}
    </div>
  );
}
