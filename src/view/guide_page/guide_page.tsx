// Guide tab. Its screen is not built yet: the tab says what will be there.
import type { ReactElement } from 'react';
import { TabPlaceholder } from '../components/tab_placeholder';

export function GuidePage(): ReactElement {
  return <TabPlaceholder screen="guidePage" title="guide" text="guide_soon" />;
}

export default GuidePage;
