// Certificate tab: the report number on the in-app keypad, the laboratory, and
// the search that opens GIA/IGI pages or looks up HRD and AGS reports.
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import historySvg from '@material-symbols/svg-400/outlined/history.svg?raw';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from '../../i18n/translate';
import { copyText, pasteText } from '../../platform/clipboard';
import { searchReport } from '../../state/certificate_ops';
import { readAppState, useAppStateSelect } from '../../state/use_app_state';
import { useNavigator } from '../../navigation/route_context';
import { AppBar } from '../../components/screen_parts';
import { Icon } from '../../components/icon';
import { ReportKeypad } from '../../components/report_keypad';
import { useFitWords } from '../../components/fit_words';
import './certificate_screen.css';

/**
 * The order here is the order of the buttons. The same strings are passed to the state as the
 * chosen type and compared with it to mark the button, so changing one changes the stored value
 * too.
 */
export const LABORATORIES = ['GIA', 'IGI', 'HRD', 'AGS'] as const;
/**
 * Limits keys tapped on the keypad only. A pasted number replaces the text whatever its length,
 * and further keys are then ignored until it is shorter than this.
 */
const MAX_KEYED = 14;
const LONG_PRESS_MS = 500;

export function CertificateScreen(): ReactElement {
  const { t, locale } = useTranslation();
  const fitRef = useFitWords(locale);
  const navigator = useNavigator();
  // Used for calls from the handlers; the two values that the screen draws come through the
  // selector below.
  const appState = readAppState();
  const [number, setNumber] = useState('');
  const [selected, anySelectOption] = useAppStateSelect((h) => [h.selectedCertificateType, h.anySelectOption]);
  const started = useRef(false);
  // The timer and the flag are refs because they must last across renders and changing them should
  // not cause one.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);

  useEffect(() => {
    // Runs once per mount. The empty type matches no laboratory, so a choice made earlier does not
    // carry over into a newly opened screen.
    if (started.current) return;
    started.current = true;
    appState.selectCertificateType('');
  }, [appState]);

  // The updater form reads the latest number, so quick taps build on each other and the callback
  // can keep one identity with no dependencies. At 13 characters a key is still added; at 14 it is
  // dropped.
  const _onKeyboardTap = useCallback((key: string) => {
    setNumber((current) => (current.length < MAX_KEYED ? current + key : current));
  }, []);

  const search = () => searchReport(appState, { navigator }, number);

  const choose = (lab: string) => {
    // Setting this flag takes the "missing" style off the laboratory row.
    appState.updateAnySelectOption(true);
    appState.selectCertificateType(lab);
  };

  // Each press starts with the flag down and no older timer, so at most one clear is pending.
  // Resetting the flag here matters: once a long press empties the number, the button is gone and
  // its click may never arrive to reset it.
  const startPress = () => {
    longPressed.current = false;
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      setNumber('');
    }, LONG_PRESS_MS);
  };
  const endPress = () => clearTimeout(pressTimer.current);
  // On a short press, pointerup stops the timer and the click that follows removes one character,
  // so "123" becomes "12". After a long press the flag makes this swallow the click, which would
  // otherwise count as a second action.
  const removeLast = () => {
    if (longPressed.current) {
      longPressed.current = false;
      return;
    }
    setNumber((current) => current.slice(0, -1));
  };

  const paste = async () => {
    const text = await pasteText();
    // Undefined means there is nothing to take over, and the number stays. An empty string is a
    // value like the others and clears it.
    if (text !== undefined) setNumber(text);
  };

  return (
    <div className="ltk-page report-page" data-screen="reportScreen" ref={fitRef}>
      <AppBar
        isAction
        isBack={false}
        title={t('diamond_certificate')}
        actionButtonIcon={historySvg}
        actionButtonLabel={t('certificate_history')}
        actionButtonOnTap={() => void navigator.pushNamed('/reportHistory')}
      />
      <div className="report-body">
        <div className="report-number">
          {number === '' ? (
            <span className="report-hint">{t('enter_report_no')}</span>
          ) : (
            <>
              <span className="report-number-text" role="textbox" aria-readonly="true" aria-label={t('enter_report_no')}>
                {number}
              </span>
              <button
                type="button"
                className="report-clear"
                aria-label={t('clear_number')}
                onClick={removeLast}
                onPointerDown={startPress}
                onPointerUp={endPress}
                onPointerLeave={endPress}
                onPointerCancel={endPress}
                onContextMenu={(event) => event.preventDefault()}
              >
                <Icon svg={closeSvg} size={36} />
              </button>
            </>
          )}
        </div>
        <div className="report-clip-row">
          <button type="button" className="report-clip" onClick={() => void copyText(number).catch(() => undefined)}>
            {t('copy')}
          </button>
          <button type="button" className="report-clip" onClick={() => void paste()}>
            {t('paste')}
          </button>
        </div>
        <p className="report-info">{t('lk0')}</p>
        <div className="report-spacer" />
        <div className={anySelectOption ? 'report-labs' : 'report-labs report-labs-missing'} role="radiogroup" aria-label={t('laboratory')}>
          {LABORATORIES.map((lab) => (
            <button
              key={lab}
              type="button"
              role="radio"
              aria-checked={selected === lab}
              className={selected === lab ? 'report-lab report-lab-on' : 'report-lab'}
              onClick={() => choose(lab)}
              data-fit-words="labs"
            >
              {lab}
            </button>
          ))}
        </div>
      </div>
      <footer className="report-keypad">
        <ReportKeypad onKeyboardTap={_onKeyboardTap} onAction={search} actionLabel={t('search')} />
      </footer>
    </div>
  );
}

export default CertificateScreen;
