// Colour grades D to L-Z; the panel under them describes the tapped grade (in English).
import type { ReactElement } from 'react';
import { useTranslation } from '../../i18n/translate';
import { readAppState } from '../../state/use_app_state';
import { img } from './guide_assets';
import { colorOverView, GradeBox, ChartScreen, useChartStart } from './chart_screen';

interface ColourGrade {
  index: number;
  text: string;
  title: string;
  picture: string;
  description: string;
}

export const COLOUR_GRADES: readonly ColourGrade[] = [
  {
    index: 9,
    text: 'D',
    title: 'D Color Diamonds (Absolutely Colorless)',
    picture: img('d.png'),
    description:
      'D is the highest color grade a diamond can receive: the stone is absolutely colorless. D diamonds are extremely rare and priced accordingly; about eight percent of customers choose this grade.',
  },
  {
    index: 8,
    text: 'E',
    title: 'E Color Diamond (Colorless)',
    picture: img('e.png'),
    description:
      'E diamonds are colorless and almost as rare as D. The difference from a D is visible only when loose stones lie side by side and a trained eye compares them. About sixteen percent of customers choose E.',
  },
  {
    index: 7,
    text: 'F',
    title: 'F Color Diamond (Colorless)',
    picture: img('f.png'),
    description:
      'F is the last of the colorless grades; only a gemologist can tell D, E and F apart. Stones from D to F look their best in white gold or platinum. About twenty percent of customers choose F.',
  },
  {
    index: 6,
    text: 'G',
    title: 'G Color Diamond (Near Colorless)',
    picture: img('g.png'),
    description:
      'G opens the near-colorless range. A very slight warmth shows only next to higher grades; set in jewelry, a G faces up bright and white. About eighteen percent of customers choose G.',
  },
  {
    index: 5,
    text: 'H',
    title: 'H Color Diamond (Near Colorless)',
    picture: img('h.png'),
    description:
      'H diamonds carry a faint yellow hue that is hard to tell from a G except by a trained eye. They give a white look at a lower price; about fifteen percent of customers choose H.',
  },
  {
    index: 4,
    text: 'I',
    title: 'I Color Diamond (Near Colorless)',
    picture: img('i.png'),
    description:
      'I diamonds have a slight yellow tint that shows only beside an H or better. They suit yellow gold settings well, which hide the tint; about fifteen percent of customers choose I.',
  },
  {
    index: 3,
    text: 'J',
    title: 'J Color Diamond (Near Colorless)',
    picture: img('j.png'),
    description:
      'J is the last near-colorless grade: a light yellow tone shows only beside an I or better. It is a good match for yellow gold; about eight percent of customers choose J.',
  },
  {
    index: 1,
    text: 'K',
    title: 'K Color Diamond (Faint)',
    picture: img('k.png'),
    description:
      'K diamonds have a faint color and offer good value, above all in larger carat weights. Even side by side, their faint color is hard to tell from a J.',
  },
  {
    index: 0,
    text: 'L-Z',
    title: 'L-Z Color Diamonds (Faint to Light Color)',
    picture: img('l.png'),
    description:
      'From L on, a warm tint is visible to the naked eye and grows stronger towards Z. These stones cost far less: an L usually costs about half as much as a G of the same size and clarity.',
  },
];

export default function ColorChart(): ReactElement {
  const { t } = useTranslation();
  const appState = readAppState();
  const selected = useChartStart(() => [t('eight_percent'), img('d.png'), 9, t('d_color')]);

  const colorBox = (grade: ColourGrade) => (
    <GradeBox
      key={grade.index}
      text={grade.text}
      bold
      selected={selected === grade.index}
      onTap={() => appState.updateClarityData(grade.description, grade.picture, grade.index, grade.title)}
    />
  );

  return (
    <ChartScreen title={t('diamond_color')}>
      <div className="guide-colours">{COLOUR_GRADES.map(colorBox)}</div>
      {colorOverView()}
    </ChartScreen>
  );
}
