// The app-update dialog: its one button closes it and opens the app's store page.
import { tr } from '../../i18n/translate';
import { launchUrl } from '../../platform/url_launcher';
import { settings } from '../../settings';
import { showDialog } from '../../components/dialogs';
import './update_dialog.css';

/**
 * Shows the update notice with texts translated at the moment of the call. The returned promise
 * carries no answer: the last step drops whatever the dialog gave, so a caller can wait for the
 * end but not learn how it came.
 */
export function showUpdateDialog(): Promise<void> {
  const title = tr('update_required_title');
  return showDialog<void>(
    (close) => (
      <div className="ltk-update">
        <h2 className="ltk-update-title">{title}</h2>
        <p className="ltk-update-text">{tr('update_required_text')}</p>
        <button
          type="button"
          className="ltk-update-button"
          onClick={() => {
            // The dialog closes before the store page is asked for, so it is gone whether or not
            // the launch succeeds.
            close();
            launchUrl(settings.storePageLink);
          }}
        >
          {tr('update_button')}
        </button>
      </div>
    ),
    { label: title },
  ).then(() => undefined);
}
