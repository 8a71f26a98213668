// The app-update dialog: its one button closes it and opens the app's store page.
import { launchUrl } from '../../platform/url_launcher';
import { settings } from '../../settings';
import { showDialog } from '../../components/dialogs';
import './update_dialog.css';

const TITLE = 'App Update required!';

export function showUpdateDialog(): Promise<void> {
  return showDialog<void>(
    (close) => (
      <div className="ltk-update">
        <h2 className="ltk-update-title">{TITLE}</h2>
        <p className="ltk-update-text">We have added new features and fix some bugs to make your experience.</p>
        <button
          type="button"
          className="ltk-update-button"
          onClick={() => {
            close();
            launchUrl(settings.storePageLink);
          }}
        >
          Update
        </button>
      </div>
    ),
    { label: TITLE },
  ).then(() => undefined);
}
