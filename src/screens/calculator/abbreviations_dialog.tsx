// The abbreviation table that the top bar's info button opens.
import { tr } from '../../i18n/translate';
import { showDialog } from '../../components/dialogs';
import './controls.css';

type Row = readonly [string, string] | readonly [string];

const ROWS: readonly Row[] = [
  ['Abbreviation', 'Meaning'],
  ['Shape'],
  ['BR', 'Round, Brilliant'],
  ['PS', 'Pear'],
  ['PR', 'Princess'],
  ['RAD', 'Radiant'],
  ['AC', 'Asscher'],
  ['EM', 'Emerald'],
  ['MQ', 'Marquise'],
  ['BAG', 'Baguetter'],
  ['HS', 'Heart'],
  ['CU', 'Cushion'],
  ['TRI', 'Triangle'],
  ['OV', 'Oval'],
  ['Clarity'],
  ['IF / FL', 'Internally Flawless Loupe Clean'],
  ['VVS1 / VVS2', 'Very, Very Slight Inclusions'],
  ['VS1 / VS2', 'Very Slight Inclusions'],
  ['SI1 / SI2 / SI3', 'Slight Inclusions'],
  ['I1 / I2 / I3', 'Inclusions'],
];

export function AbbreviationTable() {
  return (
    <div className="ltk-info-popup">
      <table className="ltk-info-table">
        <tbody>
          {ROWS.map((row) =>
            row.length === 1 ? (
              <tr key={row[0]} className="ltk-info-section">
                <th scope="rowgroup">{row[0]}</th>
                <td />
              </tr>
            ) : (
              <tr key={row[0]}>
                <td>{row[0]}</td>
                <td>{row[1]}</td>
              </tr>
            ),
          )}
        </tbody>
      </table>
    </div>
  );
}

/** Opens the abbreviation dialog; a tap outside closes it. */
export function showAbbreviations(): Promise<void> {
  return showDialog<void>(() => <AbbreviationTable />, { barrierDismissible: true, label: tr('abbreviations') }).then(
    () => undefined,
  );
}
