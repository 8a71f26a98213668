// Clarity grades in two rows; the panel under them explains the tapped grade.
import type { ReactElement } from 'react';
import { type TranslationKey, useTranslation } from '../../i18n/translate';
import { readAppState } from '../../state/use_app_state';
import { img } from './guide_assets';
import { clarityOverView, GradeBox, ChartScreen, useChartStart } from './chart_screen';

/**
 * Draws the clarity grades as boxes and lets a tap put a grade's detail into the app state. The
 * detail panel and the box marking both read that state, so the chart passes nothing to the panel
 * itself. Texts are translated before they are stored, so the state holds words, not keys.
 */
interface ClarityGrade {
  index: number;
  text: string;
  title: TranslationKey | undefined;
  description: TranslationKey;
  picture: string;
}

/**
 * The index ties a box to the selected one in the state, so it must be unique here. The last entry
 * has neither title nor picture, and the panel then shows its description alone.
 */
export const CLARITY_GRADES: readonly ClarityGrade[] = [
  { index: 0, text: 'IF', title: 'i_flawless', description: 'no_ix', picture: img('IF.png') },
  { index: 1, text: 'VVS1', title: 'vvs_inclusive', description: 'vvslight', picture: img('vvs1.jpg') },
  { index: 2, text: 'VVS2', title: 'vvs_inclusive2', description: 'vvs_2nd', picture: img('vvs2.jpg') },
  { index: 3, text: 'VS1', title: 'vs_inclusion', description: 'very_slight_1st', picture: img('vs1.jpg') },
  { index: 4, text: 'VS2', title: 'vs_inclu2', description: 'vs_2nd_degree', picture: img('vs2.jpg') },
  { index: 5, text: 'SI1', title: 's_inclusive1', description: 'slight_inc_1st', picture: img('si1.jpg') },
  { index: 6, text: 'SI2', title: 'small_inc2', description: 'slight_inc_2nd', picture: img('si2.jpg') },
  { index: 7, text: 'I1', title: 'inc1', description: 'include_1st', picture: img('si1.jpg') },
  { index: 8, text: 'I2, I3', title: undefined, description: 'want_help', picture: '' },
];

/**
 * The first row holds IF to VS1, the second the other five boxes from VS2 on.
 */
const ROWS = [CLARITY_GRADES.slice(0, 4), CLARITY_GRADES.slice(4)];

export default function ClarityChart(): ReactElement {
  const { t } = useTranslation();
  const appState = readAppState();
  // The order is description, picture, index, title. Index 0 marks IF at the start, with opening
  // texts that differ from those a tap on IF sets.
  const selected = useChartStart(() => [t('extremely_rare'), img('IF.png'), 0, t('internally')]);

  const clarityBox = (grade: ClarityGrade) => (
    <GradeBox
      key={grade.index}
      text={grade.text}
      selected={selected === grade.index}
      onTap={() => appState.updateClarityData(t(grade.description), grade.picture, grade.index, grade.title ? t(grade.title) : '')}
    />
  );

  return (
    <ChartScreen title={t('d_clarity')}>
      <div className="guide-grades">
        {ROWS.map((row, r) => (
          <div key={r} className="guide-grades-row">
            {row.map(clarityBox)}
          </div>
        ))}
      </div>
      {clarityOverView()}
    </ChartScreen>
  );
}
