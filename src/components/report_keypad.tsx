// The in-app numeric keypad: digits, the language's decimal mark and
// one action key that shows a spinner and `loading` while the state is loading.
import { memo } from 'react';
import { decimalMark } from '../core/number_style';
import { useTranslation } from '../i18n/translate';
import { lightImpact } from '../platform/haptics';
import { appState, type AppState } from '../state/app_state';
import { useAppStateSelect } from '../state/use_app_state';
import './report_keypad.css';
import { useFitWords } from './fit_words';

export interface ReportKeypadProps {
  /** Called with the text of the key pressed ("0" to "9", or the decimal mark it shows: "." or ","). */
  onKeyboardTap: (key: string) => void;
  /**
   * Called on every tap, also while loading: the button is then marked busy, not disabled.
   */
  onAction: () => void;
  actionLabel: string;
  app?: AppState;
}

/**
 * These nine keys come first; the decimal mark, 0 and the action key follow them, twelve buttons
 * in all.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * A plain function rather than a component, so it must stay free of hooks. Its `key` also serves
 * as the React key inside the mapped rows.
 */
function _buildButton(key: string, onKeyboardTap: (key: string) => void) {
  return (
    <button
      key={key}
      type="button"
      className="ltk-kp-key"
      onClick={() => {
        lightImpact();
        onKeyboardTap(key);
      }}
    >
      {key}
    </button>
  );
}

/**
 * The memo helps only while the caller passes the same `onKeyboardTap` and `onAction`; new arrow
 * functions on each render draw the whole keypad again.
 */
export const ReportKeypad = memo(function ReportKeypad({
  onKeyboardTap,
  onAction,
  actionLabel,
  app = appState(),
}: ReportKeypadProps) {
  const { t, locale } = useTranslation();
  const isLoading = useAppStateSelect((h) => h.isLoading, app);
  // `isLoading` is passed along with the label because the span marked for fitting leaves the page
  // while loading and comes back as a new element.
  const fitRef = useFitWords(actionLabel, isLoading);
  return (
    <div className="ltk-kp" ref={fitRef}>
      {ROWS.map((row) => row.map((key) => _buildButton(key, onKeyboardTap)))}
      {_buildButton(decimalMark(locale), onKeyboardTap)}
      {_buildButton('0', onKeyboardTap)}
      <button
        type="button"
        className="ltk-kp-key ltk-kp-action"
        aria-label={isLoading ? `${actionLabel}, ${t('loading')}` : actionLabel}
        aria-busy={isLoading}
        onClick={onAction}
      >
        {isLoading ? (
          <>
            <span className="ltk-kp-spinner" aria-hidden="true" />
            <span className="ltk-kp-action-text">{t('loading')}</span>
          </>
        ) : (
          <span className="ltk-kp-action-text" data-fit-words>
            {actionLabel}
          </span>
        )}
      </button>
    </div>
  );
});
