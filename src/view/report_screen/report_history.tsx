// The certificate history: HRD and AGS lookups, newest first; copy a number,
// open a certificate again or delete an entry.
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import pdfSvg from '@material-symbols/svg-400/outlined/picture_as_pdf.svg?raw';
import { useEffect, useRef, type ReactElement } from 'react';
import { useTranslation } from '../../i18n';
import { slashedDate } from '../../core/date_format';
import { decodeEntry, parseEntryTime } from '../../core/report_entry';
import { copyText } from '../../platform/clipboard';
import { reopenReport } from '../../provider/certificate_ops';
import { useHome } from '../../provider/use_home';
import { useNavigator } from '../../router/route_context';
import { Utils } from '../../utils/utils';
import { AppBar, CommonIconButton } from '../../utils/utils_widgets';
import { historyInformationPopup } from '../dashboard/dashboard_common/history_information_popup';
import './report_screen.css';

/**
 * Shows the certificate lookups held in home.reportsList as cards, or a short text when that list
 * is empty. After mounting, an effect asks home to format the list; each render then decodes the
 * entries into laboratory, number and time. A card reaches back into the shared state by two
 * different handles: opening the certificate passes the raw entry, while deleting passes the
 * entry's position in reportsList. While home.isLoading is true, a progress bar stands where a
 * spacer is otherwise.
 */
export default function ReportHistory(): ReactElement {
  const { t } = useTranslation();
  const home = useHome();
  const navigator = useNavigator();
  const started = useRef(false);

  useEffect(() => {
    // The effect depends on home, so it can run again when that reference changes. The ref
    // survives re-renders and keeps the formatting to one call.
    if (started.current) return;
    started.current = true;
    home.formatHistoryList();
  }, [home]);

  const info = () => void historyInformationPopup(t('certificate_history_information'), t('click_copy'), t('gia_report'), t('minimum_50_save'));

  return (
    <div className="ltk-page history-page">
      <AppBar isAction isBack title={t('certificate_history')} actionButtonOnTap={info} />
      {home.isLoading ? <div className="history-progress" role="progressbar" aria-label={t('loading')} /> : <div className="history-progress-space" />}
      <div className="history-body">
        {home.reportsList.length === 0 ? (
          <p className="history-empty">{t('no_data_found')}</p>
        ) : (
          <ul className="history-list">
            {home.reportsList.map((entry, index) => {
              const decoded = decodeEntry(entry);
              // An entry that cannot be decoded is skipped here and not filtered out beforehand,
              // so index stays the position in home.reportsList that deleteReportHistory receives.
              // With an undecodable entry at 0, the first visible card still deletes 1.
              if (!decoded) return null;
              const micros = parseEntryTime(decoded.time);
              // The parsed time is in microseconds and Date takes milliseconds: 1700000000123456
              // becomes 1700000000123. When parsing gives undefined, the card shows the entry's
              // time text unchanged.
              const when = micros === undefined ? undefined : new Date(Math.floor(micros / 1000));
              return (
                <li key={`${decoded.time}-${index}`} className="history-card">
                  <div className="history-text">
                    <button type="button" className="history-title" onClick={() => void copyText(decoded.number).catch(() => undefined)}>
                      <span className="history-lab">{decoded.lab.toUpperCase()}</span> <b className="history-number">{decoded.number}</b>
                    </button>
                    <span className="history-when">
                      {when ? `${slashedDate(when)}  ${Utils.dateFormate(when, false)}` : decoded.time}
                    </span>
                  </div>
                  <CommonIconButton
                    bgColor="#0b57d0"
                    icon={pdfSvg}
                    label={`${t('open_certificate')} ${decoded.number}`}
                    onTap={() => void reopenReport(home, { navigator }, entry)}
                  />
                  <CommonIconButton bgColor="#c62828" icon={deleteSvg} label={`${t('delete')} ${decoded.number}`} onTap={() => home.deleteReportHistory(index)} />
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </div>
  );
}
