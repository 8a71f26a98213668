// The abbreviation table that the top bar's info button opens.
import { tr, useTranslation, type TranslationKey } from '../../i18n/translate';
import { showDialog } from '../../components/dialogs';
import './controls.css';

// A code stays as printed on lists and reports; its meaning and the headings are translated.
type Row = readonly [string, TranslationKey] | readonly [TranslationKey];

const HEADER: readonly [TranslationKey, TranslationKey] = ['abbreviation', 'meaning'];

const ROWS: readonly Row[] = [
  ['shape'],
  ['BR', 'abbr_round'],
  ['PS', 'pear_title'],
  ['PR', 'princess'],
  ['RAD', 'radiant'],
  ['AC', 'asscher'],
  ['EM', 'emerald'],
  ['MQ', 'marquise'],
  ['BAG', 'baguette'],
  ['HS', 'heart'],
  ['CU', 'cushion'],
  ['TRI', 'abbr_triangle'],
  ['OV', 'oval'],
  ['clarity'],
  ['IF / FL', 'abbr_if'],
  ['VVS1 / VVS2', 'abbr_vvs'],
  ['VS1 / VS2', 'abbr_vs'],
  ['SI1 / SI2 / SI3', 'abbr_si'],
  ['I1 / I2 / I3', 'abbr_i'],
];

export function AbbreviationTable() {
  const { t } = useTranslation();
  return (
    <div className="ltk-info-popup">
      <table className="ltk-info-table">
        <tbody>
          <tr>
            <td>{t(HEADER[0])}</td>
            <td>{t(HEADER[1])}</td>
          </tr>
          {ROWS.map((row) =>
            row.length === 1 ? (
              <tr key={row[0]} className="ltk-info-section">
                <th scope="rowgroup">{t(row[0])}</th>
                <td />
              </tr>
            ) : (
              <tr key={row[0]}>
                <td>{row[0]}</td>
                <td>{t(row[1])}</td>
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
