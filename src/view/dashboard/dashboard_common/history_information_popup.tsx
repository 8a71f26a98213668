// The information dialog of the histories: a title and two or three lines; a tap
// outside, back or Escape closes it.
import type { KeyboardEvent } from 'react';
import { showDialog } from '../../components/dialogs';
import './history_information_popup.css';

export function historyInformationPopup(title: string, first: string, second: string, subTitle3?: string): Promise<void> {
  return showDialog<void>(
    (close) => {
      const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
        if (event.key === 'Escape') close();
        // Nothing inside takes the focus: Tab stays on the dialog.
        if (event.key === 'Tab') event.preventDefault();
      };
      return (
        <div className="ltk-history-info" tabIndex={-1} ref={(node) => node?.focus()} onKeyDown={onKeyDown}>
          <h2 className="ltk-history-info-title">{title}</h2>
          <p className="ltk-history-info-line ltk-history-info-first">{first}</p>
          <p className="ltk-history-info-line">{second}</p>
          {subTitle3 ? <p className="ltk-history-info-line">{subTitle3}</p> : null}
        </div>
      );
    },
    { barrierDismissible: true, label: title },
  ).then(() => undefined);
}
