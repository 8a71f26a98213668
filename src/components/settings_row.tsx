// One tappable row of the settings screen: an outlined box with an icon and a text.
import type { ReactElement } from 'react';
import { Icon } from './icon';
import './settings_row.css';

export function settingsRow(icon: string, onTap: () => void, text: string): ReactElement {
  return (
    <button type="button" className="setting-row" onClick={onTap}>
      <Icon svg={icon} size={34} />
      <span className="setting-row-text" data-fit-words>{text}</span>
    </button>
  );
}
