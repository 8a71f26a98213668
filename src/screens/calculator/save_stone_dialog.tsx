// The save-stone dialog: dealer, broker, payment date with its reminder switch,
// the stone card, Cancel and Save.
import dateRangeSvg from '@material-symbols/svg-400/outlined/date_range.svg?raw';
import personSvg from '@material-symbols/svg-400/outlined/person.svg?raw';
import { useId } from 'react';
import { dayText } from '../../core/date_format';
import type { SavedStoneRecord } from '../../core/records/saved_stone';
import { tr, useTranslation } from '../../i18n/translate';
import type { AppState } from '../../state/app_state';
import { newStoneRecord, saveRecord, type HistoryKey } from '../../state/history_ops';
import { useAppState } from '../../state/use_app_state';
import type { TextEditingController } from '../../state/text_controller';
import { Toast } from '../../notices/toast';
import { pickDateTime } from '../../components/date_time_picker';
import { showDialog } from '../../components/dialogs';
import type { FocusNode } from '../../components/focus_node';
import { Icon } from '../../components/icon';
import { remindersAllowed } from '../history/reminder_permission';
import { ShareCard } from './share_sheet';
import '../history/saved_stone.css';

/**
 * Collects the deal details for a stone and writes it to the calculator's history. The fields hold
 * no state of their own: names go into the app's text controllers, and the date and reminder into
 * the app state, so a reopened dialog finds them again. Save closes the dialog with a record built
 * from that state, while Cancel closes it with nothing. showSaveStoneDialog then either drops the
 * inputs, or writes the record and clears the calculator, or opens the dialog again if the write
 * is refused.
 */
function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * The input is uncontrolled: React reads defaultValue only when it mounts, and each keystroke is
 * written to the controller. Text set on the controller by other code while the dialog is open
 * would therefore not appear in the field.
 */
function NameField({ label, controller }: { label: string; controller: TextEditingController }) {
  const id = useId();
  return (
    <div className="save-field">
      <label htmlFor={id} className="save-field-label">
        {label}
      </label>
      <Icon svg={personSvg} size={30} />
      <input
        id={id}
        className="save-field-input"
        type="text"
        autoComplete="off"
        defaultValue={controller.text}
        // Names take any text as typed; the dialog starts from the controller's text each time it opens.
        onInput={(event) => setText(controller, event.currentTarget.value)}
      />
    </div>
  );
}

/**
 * Switching off takes effect at once, but switching on waits for the permission answer. On a
 * refusal the state is not touched, and since the checkbox is drawn from app.paymentAlarm it stays
 * off.
 */
async function switchReminder(app: AppState, on: boolean): Promise<void> {
  if (!on) {
    app.paymentAlarmSet(false);
    return;
  }
  if (await remindersAllowed()) app.paymentAlarmSet(true);
}

function SaveStoneDialog({ isDOS, close }: { isDOS: boolean; close: (save?: SavedStoneRecord) => void }) {
  const { t, locale } = useTranslation();
  const app = useAppState();
  // This record feeds only the card preview. The Save button builds a fresh one at the moment of
  // the tap, so it does not depend on when the dialog last rendered.
  const record = newStoneRecord(app, isDOS);
  // Without a date the field stays blank, its spoken label is the bare caption, and the reminder
  // switch is not drawn.
  const payment = app.paymentDate;
  return (
    <div className="save-box">
      <h2 className="save-title">{`  ${t('save_stone')}`}</h2>
      <NameField label={t('dealer_name')} controller={app.dealerNameController} />
      <NameField label={t('broker_name')} controller={app.brokerNameController} />
      <div className="save-payment-row">
        <button
          type="button"
          className="save-field save-date"
          aria-label={payment ? `${t('payment_date')} ${dayText(payment, locale)}` : t('payment_date')}
          onClick={() => void app.selectDateTime({ pickDateTime })}
        >
          <span className="save-field-label">{t('payment_date')}</span>
          <Icon svg={dateRangeSvg} size={30} />
          <span className="save-field-input">{payment ? dayText(payment, locale) : ''}</span>
        </button>
        {payment && (
          <label className="save-reminder">
            <span>{t('reminder')}</span>
            <input
              type="checkbox"
              role="switch"
              className="ltk-switch"
              checked={app.paymentAlarm}
              onChange={(event) => void switchReminder(app, event.currentTarget.checked)}
            />
          </label>
        )}
      </div>
      <ShareCard app={app} isDOS={isDOS} record={record} withPartyLines={false} />
      <div className="save-actions">
        <button type="button" className="save-button save-cancel" onClick={() => close(undefined)}>
          {t('cancel')}
        </button>
        <button type="button" className="save-button save-save" onClick={() => close(newStoneRecord(app, isDOS))}>
          {t('save')}
        </button>
      </div>
    </div>
  );
}

/** Opens the save-stone dialog for the calculator's history; resolves when it closes (and the save is written). */
export async function showSaveStoneDialog(
  app: AppState,
  weightFocus: FocusNode,
  isDOS: boolean,
  storeKey: HistoryKey,
  historyRoute: string,
): Promise<void> {
  const record = await showDialog<SavedStoneRecord>((close) => <SaveStoneDialog isDOS={isDOS} close={close} />, {
    label: tr('save_stone'),
    barrierDismissible: true,
  });
  // Closing without a record abandons the stone: date and names are dropped so they don't turn up
  // on the next one, while the weight stays in the calculator. Listeners are notified after the
  // three changes, so they read them already cleared.
  if (!record) {
    app.paymentDate = undefined;
    app.dealerNameController.clear();
    app.brokerNameController.clear();
    app.notifyListeners();
    return;
  }
  // The calculator and the dialog's inputs are cleared only once the device holds
  // the stone: a refused save opens the dialog again as it was, to be tapped again.
  if (!(await saveRecord(app, record, storeKey, historyRoute))) {
    Toast.show(tr('save_not_written'), true);
    // Awaiting the reopened dialog keeps the caller's promise pending through every retry. The
    // return after it matters: the inner call does its own clearing and success message, which
    // would otherwise run a second time here.
    await showSaveStoneDialog(app, weightFocus, isDOS, storeKey, historyRoute);
    return;
  }
  app.weightController.text = '';
  app.clearCalculator();
  // Focus goes back to the weight field for the next stone only when the trader has the automatic
  // keyboard on.
  if (app.autoKeyboard) weightFocus.requestFocus();
  Toast.show(tr('data_saved'));
}
