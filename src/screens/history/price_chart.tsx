// Under "Price again": the stone's list price per carat across the kept lists,
// drawn in SVG and told in one sentence for screen readers. The lists are read
// from their own store only when this opens.
import { useEffect, useState, type CSSProperties } from 'react';
import { dayText } from '../../core/date_format';
import type { ArchivedList } from '../../core/list_archive';
import { priceChartPoints, type ChartPoint } from '../../core/price_chart';
import { usdText } from '../../core/pricing';
import { useTranslation, type Translate } from '../../i18n/translate';
import { readArchivedLists } from '../../state/list_archive_ops';
import './price_chart.css';

const W = 320;
const H = 110;
const LEFT = 8;
const RIGHT = W - 8;
const TOP = 10;
const BOTTOM = H - 14;
/** Room for one price label, in the drawing's units. */
const LABEL_ROOM = 130;

interface Placed extends ChartPoint {
  x: number;
  y: number | undefined;
}

function place(points: readonly ChartPoint[]): Placed[] {
  const priced = points.flatMap((p) => (p.perCarat === undefined ? [] : [p.perCarat]));
  const low = Math.min(...priced);
  const span = Math.max(...priced) - low;
  const step = points.length > 1 ? (RIGHT - LEFT) / (points.length - 1) : 0;
  return points.map((p, i) => ({
    ...p,
    x: points.length > 1 ? LEFT + i * step : (LEFT + RIGHT) / 2,
    // A flat line sits in the middle.
    y: p.perCarat === undefined ? undefined : span === 0 ? (TOP + BOTTOM) / 2 : BOTTOM - ((p.perCarat - low) / span) * (BOTTOM - TOP),
  }));
}

/** Runs of priced points between gaps, each drawn as one line. */
function runs(placed: readonly Placed[]): string[] {
  const out: string[] = [];
  let run: string[] = [];
  for (const p of placed) {
    if (p.y === undefined) {
      if (run.length > 1) out.push(run.join(' '));
      run = [];
    } else run.push(`${p.x.toFixed(1)},${p.y.toFixed(1)}`);
  }
  if (run.length > 1) out.push(run.join(' '));
  return out;
}

/** Text at the left half starts at its point, at the right half ends there, so it stays inside. */
const anchor = (x: number): 'start' | 'end' => (x < W / 2 ? 'start' : 'end');

/**
 * A label at a point of the drawing. The words are page text over the drawing,
 * not SVG text, so they grow with the trader's text size as every other word does.
 */
function Label({ x, y, side, below, children, className = '' }: { x: number; y?: number; side: 'start' | 'end'; below?: boolean; children: string; className?: string }) {
  const style: CSSProperties = { left: `${(x / W) * 100}%` };
  if (y !== undefined) style.top = `${(y / H) * 100}%`;
  return (
    <span className={`price-chart-text ${className}`} data-side={side} data-below={below ? '' : undefined} style={style}>
      {children}
    </span>
  );
}

/** The highest and lowest prices between the first and the last, labelled at their points (the ends carry theirs above). */
function extremes(priced: readonly Placed[]): Array<Placed & { isHigh: boolean }> {
  const inner = priced.slice(1, -1);
  if (inner.length === 0) return [];
  const values = priced.map((p) => p.perCarat!);
  const high = Math.max(...values);
  const low = Math.min(...values);
  const out: Array<Placed & { isHigh: boolean }> = [];
  const highPoint = inner.find((p) => p.perCarat === high);
  const lowPoint = inner.find((p) => p.perCarat === low);
  // An end that ties the extreme has its label already.
  if (highPoint && priced[0]!.perCarat !== high && priced[priced.length - 1]!.perCarat !== high) out.push({ ...highPoint, isHigh: true });
  if (lowPoint && priced[0]!.perCarat !== low && priced[priced.length - 1]!.perCarat !== low) out.push({ ...lowPoint, isHigh: false });
  return out;
}

function summary(points: readonly ChartPoint[], t: Translate, locale: string): string {
  const priced = points.filter((p) => p.perCarat !== undefined);
  const first = priced[0]!;
  const last = priced[priced.length - 1]!;
  const day = (p: ChartPoint) => dayText(new Date(p.info.arrivedAt), locale);
  const values = { from: day(first), to: day(last), first: usdText(first.perCarat!, locale), last: usdText(last.perCarat!, locale) };
  const saved = points.find((p) => p.savedWith);
  return saved ? t('price_chart_summary_saved', { ...values, saved: day(saved) }) : t('price_chart_summary', values);
}

function Drawing({ points, label }: { points: readonly ChartPoint[]; label: string }) {
  const { locale } = useTranslation();
  const placed = place(points);
  const day = (p: ChartPoint) => dayText(new Date(p.info.arrivedAt), locale);
  const first = placed[0]!;
  const last = placed[placed.length - 1]!;
  // The first and last prices stand above the ends of the line they belong to.
  const priced = placed.filter((p) => p.perCarat !== undefined);
  const firstPriced = priced[0]!;
  const lastPriced = priced[priced.length - 1]!;
  // Two labels too close to stand over their points go to the two ends.
  const apart = lastPriced.x - firstPriced.x >= LABEL_ROOM;
  const firstX = apart ? firstPriced.x : LEFT;
  const lastX = apart ? lastPriced.x : RIGHT;
  return (
    <div className="price-chart" role="img" aria-label={label}>
      <div className="price-chart-row" aria-hidden="true">
        <Label x={firstX} side={apart ? anchor(firstX) : 'start'}>
          {usdText(firstPriced.perCarat!, locale)}
        </Label>
        {lastPriced !== firstPriced && (
          <Label x={lastX} side={apart ? anchor(lastX) : 'end'}>
            {usdText(lastPriced.perCarat!, locale)}
          </Label>
        )}
      </div>
      <div className="price-chart-plot" aria-hidden="true">
        <svg className="price-chart-drawing" viewBox={`0 0 ${W} ${H}`}>
          <line className="price-chart-axis" x1={LEFT} x2={RIGHT} y1={BOTTOM + 6} y2={BOTTOM + 6} />
          {placed.map((p, i) => (
            <line key={`t${i}`} className="price-chart-axis" x1={p.x} x2={p.x} y1={BOTTOM + 2} y2={BOTTOM + 10} />
          ))}
          {runs(placed).map((line) => (
            <polyline key={line} className="price-chart-line" points={line} />
          ))}
          {placed.map((p, i) =>
            p.y === undefined ? null : (
              <g key={`p${i}`}>
                <circle className="price-chart-point" cx={p.x} cy={p.y} r={4} />
                {p.savedWith && <circle className="price-chart-saved" cx={p.x} cy={p.y} r={9} />}
              </g>
            ),
          )}
        </svg>
        {extremes(priced).map((p) => (
          <Label key={`v${p.x}`} className="price-chart-value" x={p.x} y={p.y!} side={anchor(p.x)} below={p.isHigh}>
            {usdText(p.perCarat!, locale)}
          </Label>
        ))}
      </div>
      <div className="price-chart-days" aria-hidden="true">
        <span className="price-chart-text">{day(first)}</span>
        <span className="price-chart-text">{day(last)}</span>
      </div>
    </div>
  );
}

/** The chart for a stone's key, or the line saying why there is none. */
export function PriceChart({ priceKey, saved, savedPerCarat }: { priceKey: string; saved: ChartPoint['info'] | undefined; savedPerCarat: number | undefined }) {
  const { t, locale } = useTranslation();
  const [kept, setKept] = useState<{ lists: ArchivedList[]; unreadable: number } | undefined>();
  useEffect(() => {
    let live = true;
    readArchivedLists().then(
      (read) => live && setKept(read),
      // No store to read: the card shows today's price without the chart.
      () => live && setKept({ lists: [], unreadable: 0 }),
    );
    return () => {
      live = false;
    };
  }, []);
  if (!kept) return null;
  const unreadable = kept.unreadable > 0 ? <p className="price-chart-note">{t('price_chart_unreadable', { count: String(kept.unreadable) })}</p> : null;
  if (kept.lists.length < 2) {
    return (
      <>
        {kept.lists.length === 1 && <p className="price-chart-note">{t('price_chart_one_list')}</p>}
        {unreadable}
      </>
    );
  }
  const points = priceChartPoints(kept.lists, priceKey, saved, savedPerCarat);
  const gaps = points.filter((p) => p.perCarat === undefined).length;
  if (gaps === points.length) {
    return (
      <>
        <p className="price-chart-note">{t('price_chart_no_price')}</p>
        {unreadable}
      </>
    );
  }
  return (
    <figure className="price-chart-figure">
      <figcaption className="price-chart-title">{t('price_chart_title')}</figcaption>
      <Drawing points={points} label={summary(points, t, locale)} />
      {points.some((p) => p.savedWith) && (
        <p className="price-chart-note price-chart-legend">
          <svg className="price-chart-key" viewBox="0 0 20 20" aria-hidden="true">
            <circle className="price-chart-saved" cx={10} cy={10} r={7} />
          </svg>
          {t('price_chart_saved_mark')}
        </p>
      )}
      {gaps > 0 && <p className="price-chart-note">{t('price_chart_gaps', { count: String(gaps) })}</p>}
      {unreadable}
    </figure>
  );
}
