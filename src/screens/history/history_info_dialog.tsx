// The information dialog of the histories: a title and two or three texts; no buttons.
import { showDialog } from '../../components/dialogs';
import './saved_stone.css';

export function showHistoryInfo(title: string, first: string, second: string, subTitle3?: string): Promise<void> {
  return showDialog<void>(
    () => (
      <div className="hist-info">
        <h2 className="hist-info-title">{title}</h2>
        <p className="hist-info-text hist-info-first">{first}</p>
        <p className="hist-info-text">{second}</p>
        {subTitle3 ? <p className="hist-info-text">{subTitle3}</p> : null}
      </div>
    ),
    { label: title, barrierDismissible: true },
  ).then(() => undefined);
}
