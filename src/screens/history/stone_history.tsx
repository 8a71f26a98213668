// The three histories of saved stones: one screen, three configurations.
import csvSvg from '@material-symbols/svg-400/outlined/csv.svg?raw';
import { useCallback, useLayoutEffect, type ReactElement } from 'react';
import { tr, type TranslationKey, useTranslation } from '../../i18n/translate';
import type { AppState } from '../../state/app_state';
import { openHistory, pricedWithOf, unreadableHistory, type DeleteOutcome, type DeletedStone, type HistoryKey } from '../../state/history_ops';
import type { SavedStoneRecord } from '../../core/records/saved_stone';
import { StoredKey } from '../../core/stored_keys';
import { useAppState } from '../../state/use_app_state';
import { useNavigator } from '../../navigation/route_context';
import { wideButton } from '../../components/wide_button';
import { AppBar } from '../../components/screen_parts';
import { useBusyTap } from '../../components/busy_tap';
import { SavedStoneCard } from './saved_stone_card';
import { exportHistory } from './history_export';
import { showHistoryInfo } from './history_info_dialog';
import './saved_stone.css';

export interface HistoryConfig {
  name: string;
  /** The export's file name begins with it. */
  fileName: string;
  title: TranslationKey;
  storeKey: HistoryKey;
  info: readonly [TranslationKey, TranslationKey, TranslationKey];
  isDOS: boolean;
  list: (app: AppState) => AppState['singleHistoryList'];
  remove: (app: AppState, record: SavedStoneRecord, deleted: (stone: DeletedStone) => void) => Promise<DeleteOutcome>;
}

type Kind = 'white' | 'cvd' | 'dos';

function historyConfig(name: string, kind: Kind, storeKey: HistoryKey, list: HistoryConfig['list'], remove: HistoryConfig['remove']): HistoryConfig {
  return {
    name,
    fileName: `${kind}-history`,
    title: `${kind}_diamond_history`,
    storeKey,
    info: [`${kind}_diamond_history_information`, 'share_remove', `minimum_50_save_${kind}`],
    isDOS: kind === 'dos',
    list,
    remove,
  };
}

export const WHITE_HISTORY = historyConfig('WhiteHistory', 'white', StoredKey.whiteHistory, (h) => h.singleHistoryList, (h, record, deleted) => h.deleteSingleHistory(record, deleted));
export const CVD_HISTORY = historyConfig('LabGrownHistory', 'cvd', StoredKey.cvdHistory, (h) => h.cvdHistoryList, (h, record, deleted) => h.deleteCVDHistory(record, deleted));
export const DOS_HISTORY = historyConfig('DosHistory', 'dos', StoredKey.dosHistory, (h) => h.dosHistoryList, (h, record, deleted) => h.deleteDOSHistory(record, deleted));

/** An empty history says how a stone gets here, and leads back to the calculator it was opened from. */
function EmptyHistory(): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <div className="hist-empty-state">
      <p className="hist-empty">{t('no_data_found')}</p>
      <p className="hist-empty-hint">{t('history_empty_hint')}</p>
      {navigator.canPop() && (
        wideButton(() => navigator.pop(), t('go_to_calculator'))
      )}
    </div>
  );
}

export function StoneHistory({ config }: { config: HistoryConfig }): ReactElement {
  const { t } = useTranslation();
  const app = useAppState();
  // Read before the first paint, so the list never shows a stale order.
  useLayoutEffect(() => openHistory(app, config.storeKey), [app, config.storeKey]);
  const list = config.list(app);
  const pricedWith = pricedWithOf(app, config.storeKey);
  const [title, first, second] = config.info;
  // A second tap while the share sheet is up would be refused by it as a failure.
  const exportTap = useBusyTap(useCallback(() => exportHistory(config.fileName, list, pricedWith), [config.fileName, list, pricedWith]));
  return (
    <div className="ltk-page hist-screen" data-screen={config.name}>
      <AppBar
        isAction
        isBack
        title={t(config.title)}
        actionButtonOnTap={() => void showHistoryInfo(tr(title), tr(first), tr(second))}
        secondAction={{ icon: csvSvg, label: t('export_csv'), onTap: exportTap.tap }}
      />
      <main className="hist-page">
        {unreadableHistory(app, config.storeKey) && (
          <p className="hist-empty" role="alert">
            {t('history_unreadable')}
          </p>
        )}
        {list.length === 0 ? (
          <EmptyHistory />
        ) : (
          list.map((record, index) => (
            <SavedStoneCard
              key={record.id}
              app={app}
              onDelete={(record, deleted) => config.remove(app, record, deleted)}
              index={index}
              isDOS={config.isDOS}
              historyList={list}
              record={record}
              storeKey={config.storeKey}
              pricedWith={pricedWith.get(record.id)}
            />
          ))
        )}
      </main>
    </div>
  );
}
