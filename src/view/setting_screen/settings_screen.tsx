// Settings tab. The settings screen is not built yet: an empty page until then.
import type { ReactElement } from 'react';

export function SettingsScreen(): ReactElement {
  return <div className="ltk-page" data-screen="settingsScreen" />;
}

export default SettingsScreen;
