// Certificate tab. Its screen is not built yet: the tab says what will be there.
import type { ReactElement } from 'react';
import { TabPlaceholder } from '../components/tab_placeholder';

export function ReportScreen(): ReactElement {
  return <TabPlaceholder screen="reportScreen" title="certificate" text="certificate_soon" />;
}

export default ReportScreen;
