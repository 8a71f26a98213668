// Asked when a sync brings a price list while the trader's own imported list is in use.
import { tr } from '../../i18n/translate';
import { showDialog } from '../../components/dialogs';
import type { ImportedListAnswer } from '../../state/prompts';
import '../../components/choice_dialog.css';

/** Resolves 'synced' only for the replace button; Escape and back keep the list. */
export async function askKeepImportedList(): Promise<ImportedListAnswer> {
  const title = tr('imported_list_title');
  const answer = await showDialog<ImportedListAnswer>(
    (close) => (
      <div className="ltk-choice">
        <h2 className="ltk-choice-title">{title}</h2>
        <p className="ltk-choice-text">{tr('imported_list_text')}</p>
        <div className="ltk-choice-actions">
          <button type="button" className="ltk-choice-button ltk-choice-button-main" onClick={() => close('keep')}>
            {tr('keep_my_list')}
          </button>
          <button type="button" className="ltk-choice-button" onClick={() => close('synced')}>
            {tr('use_synced_list')}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: false, label: title },
  );
  return answer ?? 'keep';
}
