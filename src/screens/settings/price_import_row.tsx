// Settings → "Import price list": pick a CSV file, read it whole, show what it
// would change, and put it in use only on "Use this list".
import uploadSvg from '@material-symbols/svg-400/outlined/upload_file.svg?raw';
import { useRef, type ChangeEvent, type ReactElement } from 'react';
import { type Translate, useTranslation } from '../../i18n/translate';
import { dayText } from '../../core/date_format';
import { decodeListInfo, type ListInfo } from '../../core/list_info';
import { readPriceCsv, type PriceCsvList } from '../../core/price_csv';
import { problemMessage, type PriceCsvProblem } from '../../core/price_csv_problems';
import type { PriceListChange } from '../../core/price_list_compare';
import { readPickedFile } from '../../platform/picked_file';
import { importPreview, applyImportedList } from '../../state/price_import_ops';
import { showListToast } from '../../state/list_archive_ops';
import { useNavigator } from '../../navigation/route_context';
import type { NavigatorState } from '../../navigation/navigator';
import { StoredKey } from '../../core/stored_keys';
import { readAppState, useAppStateSelect } from '../../state/use_app_state';
import { Toast } from '../../notices/toast';
import { showDialog } from '../../components/dialogs';
import { Icon } from '../../components/icon';
import '../../components/choice_dialog.css';
import '../../components/settings_row.css';

/** One problem of the file as the trader reads it. */
export function problemText(t: Translate, p: PriceCsvProblem, locale?: string): string {
  // problemMessage turns the problem into a translation key plus the values to fill in, so the
  // wording stays in the translation files. The locale is handed on for those values and may be
  // left out.
  const { key, values } = problemMessage(p, locale);
  return t(key, values);
}

/**
 * Draws the counts it is given and changes nothing itself: the answer leaves through close, true
 * from the main button and false from Cancel. The line of changed prices is shown even at zero,
 * while the added and removed lines appear only above zero. For example, 5 changed, 0 added and 2
 * removed gives the change line and the warning, with no added line.
 */
function PreviewBody({ name, list, change, close }: { name: string; list: PriceCsvList; change: PriceListChange; close: (use: boolean) => void }) {
  const { t } = useTranslation();
  return (
    <div className="ltk-choice">
      <h2 className="ltk-choice-title">{t('import_preview_title', { file: name })}</h2>
      <p className="ltk-choice-text">{t(list.layout === 'long' ? 'import_read_long' : 'import_read_wide', { count: list.keys.length })}</p>
      {list.version !== undefined && <p className="ltk-choice-text">{t('import_version', { version: list.version })}</p>}
      <p className="ltk-choice-text">{t('import_changes', { changed: change.changed, rise: change.rise, fall: change.fall })}</p>
      {change.added > 0 && <p className="ltk-choice-text">{t('import_added', { count: change.added })}</p>}
      {change.removed > 0 && <p className="ltk-choice-text ltk-choice-warn">{t('import_removed', { count: change.removed })}</p>}
      <div className="ltk-choice-actions">
        <button type="button" className="ltk-choice-button" onClick={() => close(false)}>
          {t('cancel')}
        </button>
        <button type="button" className="ltk-choice-button ltk-choice-button-main" onClick={() => close(true)}>
          {t('use_this_list')}
        </button>
      </div>
    </div>
  );
}

/**
 * The list index is enough as React key because the problems do not change while the dialog is
 * open. From 10 problems on, an extra line gives their count as the first ones found: 9 problems
 * show just the list, 10 show the list and that line.
 */
function ProblemsBody({ problems, close }: { problems: PriceCsvProblem[]; close: () => void }) {
  const { t, locale } = useTranslation();
  return (
    <div className="ltk-choice">
      <h2 className="ltk-choice-title">{t('import_failed_title')}</h2>
      <ul className="ltk-choice-list">
        {problems.map((p, i) => (
          <li key={i}>{problemText(t, p, locale)}</li>
        ))}
      </ul>
      {problems.length >= 10 && <p className="ltk-choice-text">{t('import_first_problems', { count: problems.length })}</p>}
      <p className="ltk-choice-text">{t('import_list_untouched')}</p>
      <div className="ltk-choice-actions">
        <button type="button" className="ltk-choice-button ltk-choice-button-main" onClick={close}>
          {t('close')}
        </button>
      </div>
    </div>
  );
}

/**
 * Runs one import from picked file to toast: read, parse, preview, ask, apply. Each early return
 * comes before applyImportedList, so an unreadable file, a file with problems or a refused preview
 * leaves the list in use as it was.
 */
async function importFile(file: File, t: Translate, navigator: NavigatorState): Promise<void> {
  let picked;
  try {
    // A failed read ends here with a toast. The caller does not await this function, so without
    // the catch the rejection would go unhandled and the trader would see nothing.
    picked = await readPickedFile(file);
  } catch {
    Toast.show(t('import_read_error'), true);
    return;
  }
  // The result is either a list or a set of problems, told apart by ok; after the check below,
  // TypeScript lets the list be used without further tests.
  const result = readPriceCsv(picked.bytes);
  if (!result.ok) {
    await showDialog<void>((close) => <ProblemsBody problems={result.problems} close={() => close()} />, { label: t('import_failed_title') });
    return;
  }
  const app = readAppState();
  // Worked out once, before the list is applied, and used for both the preview and the closing
  // toast, so the two report the same figures.
  const change = importPreview(app, result.list);
  const use = await showDialog<boolean>(
    (close) => <PreviewBody name={picked.name} list={result.list} change={change} close={close} />,
    { barrierDismissible: false, label: t('import_preview_title', { file: picked.name }) },
  );
  // Only an explicit true goes on. Cancel gives false, and a dialog that ended without an answer
  // would give undefined; both count as a no.
  if (use !== true) return;
  void applyImportedList(app, result.list, picked.name);
  showListToast(t('import_done'), change, navigator, 'white');
}

/** The record of the list in use when the trader imported it, else undefined. */
export function useImportedListInfo(): ListInfo | undefined {
  // The selector picks the raw stored text and the decoding happens outside it, on each render. A
  // missing or unusable record must come out as something the optional access below can take.
  const info = decodeListInfo(useAppStateSelect((p) => p.prefs.getString(StoredKey.priceListInfo)));
  // A record from any other source is treated like no record at all, so callers can test for
  // undefined to learn whether the trader's own list is in use.
  return info?.source === 'import' ? info : undefined;
}

/** The settings row; the file input is hidden behind it so the row looks like the others. */
export function ImportPriceListRow(): ReactElement {
  const { t, locale } = useTranslation();
  // Gives the visible button a way to click the hidden input, which is what opens the browser's
  // file picker.
  const input = useRef<HTMLInputElement>(null);
  const navigator = useNavigator();
  const info = useImportedListInfo();
  const onPick = (event: ChangeEvent<HTMLInputElement>) => {
    // Taken before the input is cleared, because clearing the value also empties its file list.
    // The File held here stays usable afterwards.
    const file = event.target.files?.[0];
    // The same file picked again must fire a change too.
    event.target.value = '';
    // With no file in the event there is nothing to import, and the row stays as it is.
    if (file) void importFile(file, t, navigator);
  };
  // The note under the title depends on the record: an imported list shows its version and the day
  // it arrived, otherwise the general explanation is shown. A record without a version still gets
  // the first text, with that place left blank.
  const inUse =
    info
      ? t('list_in_use_imported', { version: info.version ?? '', date: dayText(new Date(info.arrivedAt), locale) })
      : t('import_price_list_note');
  return (
    <>
      <button type="button" className="setting-row" onClick={() => input.current?.click()} aria-label={t('import_price_list')} aria-describedby="import-price-list-note">
        <Icon svg={uploadSvg} size={34} />
        <span className="setting-row-texts">
          <span className="setting-row-text" data-fit-words>{t('import_price_list')}</span>
          <span className="setting-row-note" id="import-price-list-note">
            {inUse}
          </span>
        </span>
      </button>
      <input ref={input} type="file" accept=".csv,text/csv,text/plain" hidden onChange={onPick} aria-label={t('import_price_list')} />
    </>
  );
}
