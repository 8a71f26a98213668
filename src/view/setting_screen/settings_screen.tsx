// Settings tab. Its screen is not built yet: the tab says what will be there.
import type { ReactElement } from 'react';
import { TabPlaceholder } from '../components/tab_placeholder';

export function SettingsScreen(): ReactElement {
  return <TabPlaceholder screen="settingsScreen" title="settings" text="settings_soon" />;
}

export default SettingsScreen;
