// The floor the price sheet is compared with: React 19 drawing a plain table of
// the sheet's size (11 rows of 10 price buttons, a sticky first column) and, on a
// band tap, replacing its numbers. Nothing of the app is imported.
import { useState } from 'react';

const COLOURS = ['d', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm', 'n'];
const CLARITIES = ['if', 'vvs1', 'vvs2', 'vs1', 'vs2', 'si1', 'si2', 'si3', 'i1', 'i2'];
const BANDS = ['0.30–0.39 ct', '0.40–0.49 ct'];

const STYLE = `
.bare-scroll { overflow-x: auto; max-width: 100%; }
.bare-table { border-collapse: separate; border-spacing: 0; font-variant-numeric: tabular-nums; }
.bare-table th { padding: 4px 6px; white-space: nowrap; background: #fff; }
.bare-table .bare-first { position: sticky; inset-inline-start: 0; z-index: 1; min-width: 44px; }
.bare-table td { padding: 1px; }
.bare-table td button { width: 100%; min-width: 56px; min-height: 48px; font-size: 1rem; white-space: nowrap; }
.bare-bands button { min-height: 48px; margin: 4px; }
`;

/** Prices of the kind the sheet shows (hundreds of dollars a carat: "30", "9.2"), made before any tap. */
const PRICES = BANDS.map((_, band) =>
  COLOURS.map((_, r) =>
    CLARITIES.map((_, c) => {
      const value = ((band + 1) * 30) / (1 + r / 4 + c / 6);
      return value >= 10 ? String(Math.round(value)) : value.toFixed(1);
    }),
  ),
);

function Table({ band }) {
  return (
    <div className="bare-scroll">
      <table className="sheet-table bare-table">
        <caption>{`Round · ${BANDS[band]}`}</caption>
        <thead>
          <tr>
            <th className="bare-first">Colour</th>
            {CLARITIES.map((clarity) => (
              <th key={clarity}>{clarity.toUpperCase()}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {COLOURS.map((colour, r) => (
            <tr key={colour}>
              <th className="bare-first">{colour.toUpperCase()}</th>
              {CLARITIES.map((clarity, c) => (
                <td key={clarity}>
                  <button type="button">{PRICES[band][r][c]}</button>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

export function BareTable() {
  const [open, setOpen] = useState(false);
  const [band, setBand] = useState(0);
  return (
    <>
      <style>{STYLE}</style>
      <div className="bare-bands">
        <button
          type="button"
          onClick={() => {
            setOpen(!open);
            setBand(0);
          }}
        >
          {open ? 'Back' : 'Price sheet'}
        </button>
        {BANDS.map((name, i) => (
          <button key={name} type="button" aria-pressed={i === band} onClick={() => setBand(i)}>
            {name}
          </button>
        ))}
      </div>
      {open && <Table band={band} />}
    </>
  );
}
