// The exit confirmation of the navigation frame.
import { tr } from '../../i18n/translate';
import { showDialog } from '../../components/dialogs';
import './bottom_navigation.css';

const TITLE = 'LTK - Lustrikon';

/** Resolves true when the trader chose "Yes"; "No" and the back action give false. */
export async function showExitDialog(): Promise<boolean> {
  const answer = await showDialog<boolean>(
    (close) => (
      <div className="exit-popup">
        <h2 className="exit-popup-title">{TITLE}</h2>
        <p className="exit-popup-content">{tr('exit_question')}</p>
        <div className="exit-popup-actions">
          <button type="button" className="exit-popup-button" onClick={() => close(false)}>
            {tr('no')}
          </button>
          <button type="button" className="exit-popup-button" onClick={() => close(true)}>
            {tr('yes')}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, label: TITLE },
  );
  return answer === true;
}
