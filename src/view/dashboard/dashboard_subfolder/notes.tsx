// The trader's one free-text note, kept in the store under `notes`.
import saveSvg from '@material-symbols/svg-400/outlined/save.svg?raw';
import { useState, type ReactElement } from 'react';
import { useTranslation } from '../../../i18n';
import { K } from '../../../provider/store_keys';
import { readHome } from '../../../provider/use_home';
import { useNavigator } from '../../../router/route_context';
import { AppBar } from '../../../utils/utils_widgets';
import { closeKeyboard } from '../../components/focus_node';
import './notes.css';

/**
 * Edits live in component state until the save icon is tapped, so leaving the screen another way
 * drops them.
 */
export default function Notes(): ReactElement {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // readHome gives the provider without a hook here: typing in the note re-renders through the
  // local text state alone.
  const prefs = readHome().prefs;
  // Read once when the screen opens; written only by the save icon.
  const [text, setText] = useState(() => prefs.getString(K.notes) ?? '');

  const save = () => {
    closeKeyboard();
    // The write is started before the screen is popped, and its promise is not awaited, so the
    // screen closes at once. An emptied note is stored as an empty string.
    void prefs.setString(K.notes, text);
    navigator.pop();
  };

  return (
    <div className="ltk-page notes-page">
      <AppBar isAction isBack title={t('notes')} actionnButtonIcon={saveSvg} actionButtonOnTap={save} actionButtonLabel={t('save_notes')} />
      <div className="notes-body">
        <textarea
          className="notes-field"
          aria-label={t('notes')}
          value={text}
          rows={1}
          onChange={(event) => setText(event.target.value)}
        />
      </div>
    </div>
  );
}
