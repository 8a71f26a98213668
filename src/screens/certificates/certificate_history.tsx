// The certificate history: HRD and AGS lookups, newest first; copy a number,
// open a certificate again or delete an entry.
import deleteSvg from '@material-symbols/svg-400/outlined/delete.svg?raw';
import pdfSvg from '@material-symbols/svg-400/outlined/picture_as_pdf.svg?raw';
import { useEffect, useRef, type ReactElement } from 'react';
import { useTranslation } from '../../i18n/translate';
import { dayTimeText } from '../../core/date_format';
import { decodeEntry, parseEntryTime } from '../../core/report_entry';
import { copyText } from '../../platform/clipboard';
import { reopenReport } from '../../state/certificate_ops';
import { useAppState } from '../../state/use_app_state';
import { useNavigator } from '../../navigation/route_context';
import { wideButton } from '../../components/wide_button';
import { AppBar, IconButton } from '../../components/screen_parts';
import { showHistoryInfo } from '../history/history_info_dialog';
import './certificate_screen.css';
import { useFitWords } from '../../components/fit_words';

/**
 * Draws the list straight from the encoded strings in app.reportsList, decoding each one on every
 * render. Nothing is kept locally, so opening and deleting go back to the state with the original
 * string or its position.
 */
export default function CertificateHistory(): ReactElement {
  const { t, locale } = useTranslation();
  const app = useAppState();
  const fitRef = useFitWords(locale, app.reportsList);
  const navigator = useNavigator();
  const started = useRef(false);

  useEffect(() => {
    // The ref lets formatHistoryList run once per mounted screen, even when React runs the effect
    // twice in strict mode or app changes.
    if (started.current) return;
    started.current = true;
    app.formatHistoryList();
  }, [app]);

  const info = () => void showHistoryInfo(t('certificate_history_information'), t('click_copy'), t('gia_report'), t('minimum_50_save'));

  // The empty view offers its button only if there is a screen to go back to, since the button
  // works by popping this one.
  return (
    <div className="ltk-page history-page" ref={fitRef}>
      <AppBar isAction isBack title={t('certificate_history')} actionButtonOnTap={info} />
      {app.isLoading ? <div className="history-progress" role="progressbar" aria-label={t('loading')} /> : <div className="history-progress-space" />}
      <div className="history-body">
        {app.reportsList.length === 0 ? (
          <div className="history-empty-state">
            <p className="history-empty">{t('no_data_found')}</p>
            <p className="history-empty-hint">{t('certificate_history_empty_hint')}</p>
            {navigator.canPop() && (
              wideButton(() => navigator.pop(), t('look_up_certificate'))
            )}
          </div>
        ) : (
          <ul className="history-list">
            {app.reportsList.map((entry, index) => {
              // An entry that cannot be decoded draws nothing but still takes up its index. The
              // delete button passes that index to the state, so filtering the list before the map
              // would make it delete the wrong entry.
              const decoded = decodeEntry(entry);
              if (!decoded) return null;
              // The parsed time is in microseconds, while Date takes milliseconds: 1500999 becomes
              // 1500. A time that cannot be parsed gives undefined, and the stored text is then
              // shown as it is.
              const micros = parseEntryTime(decoded.time);
              const when = micros === undefined ? undefined : new Date(Math.floor(micros / 1000));
              // The key joins time and index, so two entries with the same time stay distinct. A
              // failed copy is swallowed on purpose of the empty catch: the tap then has no effect
              // on the screen. Opening again hands over the raw entry, not the decoded parts.
              return (
                <li key={`${decoded.time}-${index}`} className="history-card">
                  <div className="history-text">
                    <button type="button" className="history-title" onClick={() => void copyText(decoded.number).catch(() => undefined)}>
                      <span className="history-lab">{decoded.lab.toUpperCase()}</span> <b className="history-number" data-fit-words>{decoded.number}</b>
                    </button>
                    <span className="history-when">
                      {when ? dayTimeText(when, locale) : decoded.time}
                    </span>
                  </div>
                  <IconButton
                    bgColor="#0b57d0"
                    icon={pdfSvg}
                    label={`${t('open_certificate')} ${decoded.number}`}
                    onTap={() => void reopenReport(app, { navigator }, entry)}
                  />
                  <IconButton bgColor="#c62828" icon={deleteSvg} label={`${t('delete')} ${decoded.number}`} onTap={() => app.deleteReportHistory(index)} />
                </li>
              );
            })}
          </ul>
        )}
      </div>
    </div>
  );
}
