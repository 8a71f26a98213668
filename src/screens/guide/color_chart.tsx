// Colour grades D to L-Z; the panel under them describes the tapped grade.
import type { ReactElement } from 'react';
import { useTranslation, type TranslationKey } from '../../i18n/translate';
import { readAppState } from '../../state/use_app_state';
import { img } from './guide_assets';
import { colorOverView, GradeBox, ChartScreen, useChartStart } from './chart_screen';

/**
 * Draws the colour grades as one group of bold boxes, whose taps write the grade's translated
 * detail into the app state. It uses the same state fields as the clarity chart, so useChartStart
 * must replace them on opening, or a grade left from the other chart would be shown and marked.
 */
interface ColourGrade {
  index: number;
  text: string;
  title: TranslationKey;
  picture: string;
  description: TranslationKey;
}

/**
 * Boxes appear in list order, while the index is only an identity and runs downwards with a gap: J
 * is 3 and K is 1. Don't use it as a position in this list.
 */
export const COLOUR_GRADES: readonly ColourGrade[] = [
  { index: 9, text: 'D', title: 'd_color', picture: img('d.png'), description: 'eight_percent' },
  { index: 8, text: 'E', title: 'e_color', picture: img('e.png'), description: 'e_color_text' },
  { index: 7, text: 'F', title: 'f_color', picture: img('f.png'), description: 'f_color_text' },
  { index: 6, text: 'G', title: 'g_color', picture: img('g.png'), description: 'g_color_text' },
  { index: 5, text: 'H', title: 'h_color', picture: img('h.png'), description: 'h_color_text' },
  { index: 4, text: 'I', title: 'i_color', picture: img('i.png'), description: 'i_color_text' },
  { index: 3, text: 'J', title: 'j_color', picture: img('j.png'), description: 'j_color_text' },
  { index: 1, text: 'K', title: 'k_color', picture: img('k.png'), description: 'k_color_text' },
  { index: 0, text: 'L-Z', title: 'lz_color', picture: img('l.png'), description: 'lz_color_text' },
];

export default function ColorChart(): ReactElement {
  const { t } = useTranslation();
  const appState = readAppState();
  // Opens with the same four values that a tap on D sets, so index 9 must stay in step with the D
  // entry.
  const selected = useChartStart(() => [t('eight_percent'), img('d.png'), 9, t('d_color')]);

  const colorBox = (grade: ColourGrade) => (
    <GradeBox
      key={grade.index}
      text={grade.text}
      bold
      selected={selected === grade.index}
      onTap={() => appState.updateClarityData(t(grade.description), grade.picture, grade.index, t(grade.title))}
    />
  );

  return (
    <ChartScreen title={t('diamond_color')}>
      <div className="guide-colours">{COLOUR_GRADES.map(colorBox)}</div>
      {colorOverView()}
    </ChartScreen>
  );
}
