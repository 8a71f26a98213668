// The trader's one free-text note, kept in the store under `notes`.
import saveSvg from '@material-symbols/svg-400/outlined/save.svg?raw';
import { useId, useState, type ReactElement } from 'react';
import { useTranslation } from '../../i18n/translate';
import { StoredKey } from '../../core/stored_keys';
import type { AppState } from '../../state/app_state';
import { readAppState, useAppStateSelect } from '../../state/use_app_state';
import { useNavigator } from '../../navigation/route_context';
import { AppBar } from '../../components/screen_parts';
import { closeKeyboard } from '../../components/focus_node';
import './notes_screen.css';

const storedNote = (app: AppState): string => app.prefs.getString(StoredKey.notes) ?? '';

export default function NotesScreen(): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const prefs = readAppState().prefs;
  // The stored note, followed when another tab saves one (the provider notifies on its refresh).
  const stored = useAppStateSelect(storedNote);
  const [text, setText] = useState(stored);
  // The stored note the field started from: the text differs from it only by this tab's typing.
  const [base, setBase] = useState(stored);
  const edited = text !== base;
  const hintId = useId();
  if (base !== stored && (!edited || text === stored)) {
    // Nothing of this tab's own to keep: show what was saved elsewhere.
    setText(stored);
    setBase(stored);
  }
  // While the trader has typing of their own it is kept, never replaced under their fingers; saving
  // then replaces the other note, so they are told first.
  const changedElsewhere = edited && base !== stored && text !== stored;

  const save = () => {
    closeKeyboard();
    void prefs.setString(StoredKey.notes, text);
    navigator.pop();
  };

  return (
    <div className="ltk-page notes-page">
      <AppBar isAction isBack title={t('notes')} actionButtonIcon={saveSvg} actionButtonOnTap={save} actionButtonLabel={t('save_notes')} />
      <div className="notes-body">
        {changedElsewhere && (
          <p className="notes-elsewhere" role="status">
            {t('notes_changed_elsewhere')}
          </p>
        )}
        <textarea
          className="notes-field"
          aria-label={t('notes')}
          aria-describedby={hintId}
          value={text}
          rows={1}
          onChange={(event) => setText(event.target.value)}
        />
        <p id={hintId} className="notes-hint">
          {t('notes_hint')}
        </p>
      </div>
    </div>
  );
}
