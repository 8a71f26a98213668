// Fluorescence grades and what each means for a stone's value.
import type { ReactElement } from 'react';
import { img } from './guide_assets';
import { ReadingPage, type ReadingElement } from './reading_page';

/**
 * Holds the fluorescence page as data for ReadingPage: the scale picture first, then its heading,
 * then a term and a paragraph for each grade. The closing conclusion is the one centred text.
 */
export const FLUORESCENCE_CONTENT: readonly ReadingElement[] = [
  { kind: 'picture', path: img('Diamond-Fluorescence-Scale.jpg'), alt: 'gia_grading' },
  { kind: 'heading', key: 'gia_grading' },
  { kind: 'paragraph', key: 'flu_grades' },
  { kind: 'term', key: 'none' },
  { kind: 'paragraph', key: 'heighest_value' },
  { kind: 'term', key: 'faint_blue' },
  { kind: 'paragraph', key: 'reduce_value' },
  { kind: 'term', key: 'medium-blue' },
  { kind: 'paragraph', key: 'may_reduce' },
  { kind: 'term', key: 'strong_blue' },
  { kind: 'paragraph', key: 'should_cons' },
  { kind: 'term', key: 'very_strong' },
  { kind: 'paragraph', key: 'value15' },
  { kind: 'centred', key: 'conclusion' },
];

/**
 * Dividers are off, so headings and terms here stand without a line under them.
 */
export default function FluorescenceChart(): ReactElement {
  return <ReadingPage title="fluoresce" content={FLUORESCENCE_CONTENT} dividers={false} />;
}
