// The information dialog of the histories: a title and two or three lines; a tap
// outside or back closes it.
import { showDialog } from '../../components/dialogs';
import './history_information_popup.css';

export function historyInformationPopup(title: string, first: string, second: string, subTitle3?: string): Promise<void> {
  return showDialog<void>(
    () => (
      <div className="ltk-history-info" tabIndex={-1}>
        <h2 className="ltk-history-info-title">{title}</h2>
        <p className="ltk-history-info-line ltk-history-info-first">{first}</p>
        <p className="ltk-history-info-line">{second}</p>
        {subTitle3 ? <p className="ltk-history-info-line">{subTitle3}</p> : null}
      </div>
    ),
    { barrierDismissible: true, label: title },
  ).then(() => undefined);
}
