// Guide tab. The guide hub is not built yet: an empty page until then.
import type { ReactElement } from 'react';

export function GuidePage(): ReactElement {
  return <div className="ltk-page" data-screen="guidePage" />;
}

export default GuidePage;
