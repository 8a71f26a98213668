// One sheet of the list: a table of colours down and clarities across, each
// price a button that puts its stone on the calculator.
import { memo, useMemo } from 'react';
import { useTranslation } from '../../i18n/translate';
import { PRICE_CLARITIES } from '../../core/price_grid';
import { sheetPriceText, sheetRows, type PriceGroup, type SheetCell } from '../../core/price_sheet';
import type { ListChanges } from '../../core/list_changes';
import { changeWords } from './sheet_texts';

export interface SheetTableProps {
  index: ReadonlyMap<string, string>;
  group: PriceGroup;
  band: number;
  caption: string;
  /** The key of the calculator's stone. */
  currentKey: string | undefined;
  changes: ListChanges | undefined;
  onCell: (cell: { colour: string; clarity: string }) => void;
}

const Cell = memo(function Cell({ cell, current, changes, onCell }: { cell: SheetCell; current: boolean; changes: ListChanges | undefined; onCell: SheetTableProps['onCell'] }) {
  const { t, locale } = useTranslation();
  const change = changes?.cells.get(cell.key);
  const words = changeWords(change, t, locale);
  const kind = change && change.kind !== 'same' ? change.kind : undefined;
  const price = cell.price.listed ? sheetPriceText(cell.price.text, locale) : undefined;
  // One name for the whole cell: the price or the word for its absence, then its change.
  const name = `${price ?? t('sheet_not_listed')}${words ? `, ${words.spoken}` : ''}`;
  return (
    <td className="sheet-cell" data-change={kind}>
      <button
        type="button"
        className={current ? 'sheet-price sheet-price-current' : 'sheet-price'}
        aria-current={current ? 'true' : undefined}
        aria-label={name}
        onClick={() => onCell({ colour: cell.colour, clarity: cell.clarity })}
      >
        <span className="sheet-price-text">{price ?? '—'}</span>
        {words && <span className="sheet-change">{words.shown}</span>}
      </button>
    </td>
  );
});

export const SheetTable = memo(function SheetTable({ index, group, band, caption, currentKey, changes, onCell }: SheetTableProps) {
  const { t } = useTranslation();
  const rows = useMemo(() => sheetRows(index, group, band), [index, group, band]);
  return (
    <div className="sheet-scroll" tabIndex={0} role="region" aria-label={caption}>
      <table className="sheet-table">
        <caption className="sheet-caption">{caption}</caption>
        <thead>
          <tr>
            <th scope="col" className="sheet-corner">
              {t('wheel_color')}
            </th>
            {PRICE_CLARITIES.map((clarity) => (
              <th key={clarity} scope="col">
                {clarity.toUpperCase()}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((row) => (
            <tr key={row[0]!.colour}>
              <th scope="row" className="sheet-colour">
                {row[0]!.colour.toUpperCase()}
              </th>
              {row.map((cell) => (
                <Cell key={cell.key} cell={cell} current={cell.key === currentKey} changes={changes} onCell={onCell} />
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});
