// The three histories of saved stones: one screen, three configurations.
import csvSvg from '@material-symbols/svg-400/outlined/csv.svg?raw';
import { useCallback, useLayoutEffect, type ReactElement } from 'react';
import { tr, type TranslationKey, useTranslation } from '../../../i18n';
import type { HomeProvider } from '../../../provider/home_provider';
import { openHistory, pricedWithOf, type HistoryKey } from '../../../provider/history_ops';
import { K } from '../../../provider/store_keys';
import { useHome } from '../../../provider/use_home';
import { AppBar } from '../../../utils/utils_widgets';
import { useBusyTap } from '../../components/busy_tap';
import { CommonHistoryBox } from '../dashboard_common/common_history_box';
import { exportHistory } from '../dashboard_common/history_export';
import { historyInformationPopup } from '../dashboard_common/history_information_popup';
import '../dashboard_common/saved_stone.css';

/**
 * Everything that differs between the three history screens. StoneHistory branches on none of them
 * itself; it only passes these values on or calls the two functions, so a further history needs a
 * new configuration and no change to the screen.
 */
export interface HistoryConfig {
  name: string;
  /** The export's file name begins with it. */
  fileName: string;
  title: TranslationKey;
  storeKey: HistoryKey;
  /**
   * Order matters: StoneHistory takes them apart by position as the popup's title, first text and
   * second text.
   */
  info: readonly [TranslationKey, TranslationKey, TranslationKey];
  isDOS: boolean;
  /**
   * Called on each render with the current home, so the configuration holds no records itself. The
   * type is borrowed from singleHistoryList, which obliges all three lists to have the same record
   * shape.
   */
  list: (home: HomeProvider) => HomeProvider['singleHistoryList'];
  /**
   * The index is a position in the array that `list` returns, not a record id.
   */
  remove: (home: HomeProvider, index: number) => Promise<boolean>;
}

/**
 * These words are spliced into translation keys and the export name: 'cvd' gives
 * cvd_diamond_history, cvd_diamond_history_information, minimum_50_save_cvd and the file name
 * cvd-history. Renaming one therefore means renaming its keys too.
 */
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

/**
 * The store key, the list and the delete call must all belong to the same history, or a tap would
 * delete from a list other than the one shown. The arrows call the method on the home they are
 * given, which keeps its `this`.
 */
export const WHITE_HISTORY = historyConfig('SingleHistory', 'white', K.singleHistory, (h) => h.singleHistoryList, (h, i) => h.deleteSingleHistory(i));
export const CVD_HISTORY = historyConfig('CVDHistory', 'cvd', K.cvdHistory, (h) => h.cvdHistoryList, (h, i) => h.deleteCVDHistory(i));
export const DOS_HISTORY = historyConfig('DOSHistory', 'dos', K.dosHistory, (h) => h.dosHistoryList, (h, i) => h.deleteDOSHistory(i));

export function StoneHistory({ config }: { config: HistoryConfig }): ReactElement {
  const { t } = useTranslation();
  const home = useHome();
  // Read before the first paint, so the list never shows a stale order.
  useLayoutEffect(() => openHistory(home, config.storeKey), [home, config.storeKey]);
  // One array serves the rows, the delete index and the export, so the position a row passes to
  // `remove` is counted in the list that was drawn.
  const list = config.list(home);
  const pricedWith = pricedWithOf(home, config.storeKey);
  const [title, first, second] = config.info;
  // A second tap while the share sheet is up would be refused by it as a failure.
  const exportTap = useBusyTap(useCallback(() => exportHistory(config.fileName, list, pricedWith), [config.fileName, list, pricedWith]));
  // Rows are keyed by record id, so after a delete the remaining rows keep their own state
  // although their index shifts. A record without an entry in pricedWith gets undefined there.
  return (
    <div className="ltk-page hist-screen" data-screen={config.name}>
      <AppBar
        isAction
        isBack
        title={t(config.title)}
        actionButtonOnTap={() => void historyInformationPopup(tr(title), tr(first), tr(second))}
        secondAction={{ icon: csvSvg, label: t('export_csv'), onTap: exportTap.tap }}
      />
      <main className="hist-page">
        {list.length === 0 ? (
          <p className="hist-empty">{t('no_data_found')}</p>
        ) : (
          list.map((record, index) => (
            <CommonHistoryBox
              key={record.id}
              home={home}
              onDelete={(i) => config.remove(home, i)}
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
