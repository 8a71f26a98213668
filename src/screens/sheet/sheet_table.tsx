// One sheet of the list: a table of colours down and clarities across, each
// price a button that puts its stone on the calculator.
import { memo, useMemo, type MouseEvent } from 'react';
import { useTranslation, type Translate } from '../../i18n/translate';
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

interface CellView {
  key: string;
  change: string | undefined;
  current: boolean;
  name: string;
  price: string;
  shown: string | undefined;
}

/** What each cell shows and is named, worked out once per sheet, list pair and language. */
function cellViews(rows: SheetCell[][], changes: ListChanges | undefined, currentKey: string | undefined, t: Translate, locale: string): CellView[][] {
  const notListed = t('sheet_not_listed');
  return rows.map((row) =>
    row.map((cell) => {
      const change = changes?.cells.get(cell.key);
      const words = changeWords(change, t, locale);
      const price = cell.price.listed ? sheetPriceText(cell.price.text, locale) : undefined;
      return {
        key: cell.key,
        change: change && change.kind !== 'same' ? change.kind : undefined,
        current: cell.key === currentKey,
        // One name for the whole cell: the price or the word for its absence, then its change.
        name: `${price ?? notListed}${words ? `, ${words.spoken}` : ''}`,
        price: price ?? '—',
        shown: words?.shown,
      };
    }),
  );
}

export const SheetTable = memo(function SheetTable({ index, group, band, caption, currentKey, changes, onCell }: SheetTableProps) {
  const { t, locale } = useTranslation();
  const rows = useMemo(() => sheetRows(index, group, band), [index, group, band]);
  const views = useMemo(() => cellViews(rows, changes, currentKey, t, locale), [rows, changes, currentKey, t, locale]);
  // One handler for the table: each price button names its cell.
  const onClick = (event: MouseEvent<HTMLTableSectionElement>) => {
    const button = (event.target as Element).closest<HTMLElement>('button[data-colour]');
    if (button) onCell({ colour: button.dataset.colour!, clarity: button.dataset.clarity! });
  };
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
        <tbody onClick={onClick}>
          {rows.map((row, r) => (
            <tr key={row[0]!.colour}>
              <th scope="row" className="sheet-colour">
                {row[0]!.colour.toUpperCase()}
              </th>
              {views[r]!.map((view, c) => (
                // Keyed by place, not by list key: a band switch rewrites the cells' texts instead of building new ones.
                <td key={row[c]!.clarity} className="sheet-cell" data-change={view.change}>
                  <button
                    type="button"
                    className={view.current ? 'sheet-price sheet-price-current' : 'sheet-price'}
                    aria-current={view.current ? 'true' : undefined}
                    aria-label={view.name}
                    data-colour={row[c]!.colour}
                    data-clarity={row[c]!.clarity}
                  >
                    <span className="sheet-price-text">{view.price}</span>
                    {view.shown && <span className="sheet-change">{view.shown}</span>}
                  </button>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
});
