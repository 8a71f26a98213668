// Twelve shapes in rows of three; a tap opens the detail panel under the box's row.
import { Fragment, useEffect, useRef, type ReactElement } from 'react';
import { type TranslationKey, useTranslation } from '../../i18n/translate';
import { shapePanelRow } from '../../core/guide_rows';
import { readAppState } from '../../state/use_app_state';
import { assetUrl, img, LOOSE_DIAMOND } from './guide_assets';
import { clarityOverView, ChartScreen, useChartStart } from './chart_screen';

interface ShapeBox {
  index: number;
  label: TranslationKey;
  picture: string;
  title: TranslationKey;
  text: TranslationKey;
  detail: string;
}

export const SHAPE_BOXES: readonly ShapeBox[] = [
  { index: 1, label: 'round', picture: img('Diamond_Round_Bottom.png'), title: 'round_brilliant', text: 'leading_diamond', detail: LOOSE_DIAMOND },
  { index: 2, label: 'princess', picture: img('Diamond_Princess_Top.png'), title: 'princess_cut', text: 'fancy_cut', detail: img('white_diamond.png') },
  { index: 3, label: 'emerald', picture: img('Diamond_Emerald_Top.png'), title: 'emerald_cut', text: 'technique', detail: img('emerald_cut.png') },
  { index: 4, label: 'cushion', picture: img('Diamond_Cushion_Top.png'), title: 'cut_di', text: 'cusion_cut', detail: img('cushion_cut.png') },
  { index: 5, label: 'asscher', picture: img('Diamond_Asscher_Top.png'), title: 'asscher_cut', text: 'asscher_bro', detail: img('asscher_cut.png') },
  { index: 6, label: 'pear_title', picture: img('Diamond_Pear_Top.png'), title: 'pshape', text: 'narrows', detail: img('pear_shape.png') },
  { index: 7, label: 'oval', picture: img('Diamond_Oval_Top.png'), title: 'psd', text: 'showcasing', detail: img('oval_cut.png') },
  { index: 8, label: 'heart', picture: img('Diamond_Heart_Top.png'), title: 'shaped_diamond', text: 'prominent_sym', detail: img('heart_shape.png') },
  { index: 9, label: 'radiant', picture: img('Diamond_Radiant.png'), title: 'cut9', text: 'cut_gained', detail: img('radiant.png') },
  { index: 10, label: 'marquise', picture: img('Diamond_Marquise_Top.png'), title: 'marquise_dia', text: 'orequest', detail: img('MarquiseDiamond.png') },
  { index: 11, label: 'baguette', picture: img('Diamond_Baguette.png'), title: 'baguette_dia', text: 'show24', detail: img('BAGUETTE-DIAMOND.png') },
  { index: 12, label: 'trillion', picture: img('Diamond_Trillion.png'), title: 'trillion12', text: 'tdiamond', detail: img('TrillionDiamond.png') },
];

const ROWS = [0, 1, 2, 3].map((row) => SHAPE_BOXES.slice(row * 3, row * 3 + 3));

export default function ShapeChart(): ReactElement {
  const { t } = useTranslation();
  const appState = readAppState();
  const selected = useChartStart(() => ['', '', 0, '']);
  const panelRow = shapePanelRow(selected);

  // A panel opened under a low row would start below the screen's edge: bring it up.
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (selected > 0) panel.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [selected]);

  const tap = (box: ShapeBox) => {
    if (appState.selectedBoxIndex === box.index) appState.updateSelectedBoxIndex();
    else appState.updateClarityData(t(box.text), box.detail, box.index, t(box.title));
  };

  const boxFormat = (box: ShapeBox) => (
    <button key={box.index} type="button" className="guide-shape" aria-expanded={selected === box.index} onClick={() => tap(box)}>
      <img src={assetUrl(box.picture)} alt="" />
      <span className="guide-shape-label" data-fit-words>{t(box.label)}</span>
    </button>
  );

  return (
    <ChartScreen title={t('shape_chart')}>
      {ROWS.map((row, r) => (
        <Fragment key={r}>
          <div className="guide-shapes">{row.map(boxFormat)}</div>
          {panelRow === r ? <div ref={panel}>{clarityOverView()}</div> : null}
        </Fragment>
      ))}
    </ChartScreen>
  );
}
