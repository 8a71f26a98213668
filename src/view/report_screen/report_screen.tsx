// Certificate tab. The lookup screen is not built yet: an empty page until then.
import type { ReactElement } from 'react';

export function ReportScreen(): ReactElement {
  return <div className="ltk-page" data-screen="reportScreen" />;
}

export default ReportScreen;
