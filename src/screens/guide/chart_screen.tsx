// Shared parts of the guide screens: the page frame, the detail panel and the grade box.
import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import type { AppState } from '../../state/app_state';
import { readAppState, useAppStateSelect } from '../../state/use_app_state';
import { AppBar } from '../../components/screen_parts';
import { assetUrl } from './guide_assets';
import './guide.css';
import { useFitWords } from '../../components/fit_words';

export function ChartScreen({ title, children, className }: { title: string; children: ReactNode; className?: string }): ReactElement {
  const fitRef = useFitWords(title);
  return (
    <div className="ltk-page guide-page" ref={fitRef}>
      <AppBar isAction={false} isBack title={title} />
      <main className={className ? `guide-body ${className}` : 'guide-body'} tabIndex={0}>{children}</main>
    </div>
  );
}

function OverView({ size }: { size: number }): ReactElement | null {
  const [image, title, description] = useAppStateSelect((p) => [p.chartImage, p.chartTitle, p.chartDescription]);
  if (!image && !title && !description) return null;
  return (
    <section className="guide-panel" aria-live="polite" aria-label={title || undefined}>
      {image ? (
        <img className="guide-panel-picture" src={assetUrl(image)} alt="" style={{ width: `calc(${size} * var(--u))`, height: `calc(${size} * var(--u))` }} />
      ) : null}
      {title ? <h2 className="guide-panel-title">{title}</h2> : null}
      {description ? <p className="guide-panel-text">{description}</p> : null}
    </section>
  );
}

/** The detail panel of the shape and clarity charts. */
export const clarityOverView = (): ReactElement => <OverView size={250} />;
/** The detail panel of the colour chart. */
export const colorOverView = (): ReactElement => <OverView size={300} />;

/** A grade box, marked while its index is the selected one. */
export function GradeBox({ text, selected, onTap, bold = false }: { text: string; selected: boolean; onTap: () => void; bold?: boolean }): ReactElement {
  return (
    <button
      type="button"
      className={selected ? 'guide-grade guide-grade-selected' : 'guide-grade'}
      aria-pressed={selected}
      style={bold ? { fontWeight: 700 } : undefined}
      onClick={onTap}
    >
      {text}
    </button>
  );
}

/**
 * Sets a chart's start-up detail once per opening, before the first paint, so the
 * detail of the chart opened last never shows; returns the selected box index.
 */
export function useChartStart(start: () => Parameters<AppState['updateClarityData']>): number {
  const app = readAppState();
  const first = useRef(start);
  useLayoutEffect(() => {
    app.updateClarityData(...first.current());
  }, [app]);
  return useAppStateSelect((p) => p.selectedBoxIndex);
}
