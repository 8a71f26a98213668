// What cut means, how it is graded, what a good cut does to light, and the parts of a stone.
import type { ReactElement } from 'react';
import { img } from './guide_assets';
import { ReadingPage, type ReadingElement } from './reading_page';

/**
 * Holds the cut page as data, which ReadingPage draws from top to bottom in list order. Each term
 * is followed directly by the paragraph that explains it, and only this order links the two, so
 * they must be moved together. Each picture takes its alternative text from the key of a heading
 * near it. Keys must match the translation table letter for letter, including the capital in
 * 'Table'.
 */
export const CUT_CONTENT: readonly ReadingElement[] = [
  { kind: 'heading', key: 'what_is' },
  { kind: 'paragraph', key: 'the_term' },
  { kind: 'paragraph', key: 'perfection' },
  { kind: 'heading', key: 'graded' },
  { kind: 'paragraph', key: 'gemological' },
  { kind: 'paragraph', key: 'institute' },
  { kind: 'picture', path: img('cutDiamond.png'), alt: 'graded' },
  { kind: 'term', key: 'reflection' },
  { kind: 'paragraph', key: 'to_determine' },
  { kind: 'term', key: 'brilliance' },
  { kind: 'paragraph', key: 'brightness' },
  { kind: 'term', key: 'fire' },
  { kind: 'paragraph', key: 'represents' },
  { kind: 'term', key: 'scintillation' },
  { kind: 'paragraph', key: 'light_and_dark' },
  { kind: 'heading', key: 'cut_graded' },
  { kind: 'picture', path: img('3.jpg'), alt: 'cut_graded' },
  { kind: 'paragraph', key: 'understand_diamond_cuts' },
  { kind: 'term', key: 'crown' },
  { kind: 'paragraph', key: 'span_from' },
  { kind: 'term', key: 'pavillion' },
  { kind: 'paragraph', key: 'bottom_portion' },
  { kind: 'term', key: 'facets' },
  { kind: 'paragraph', key: 'facets_surfaces' },
  { kind: 'term', key: 'Table' },
  { kind: 'paragraph', key: 'flat_surface' },
  { kind: 'term', key: 'culet1' },
  { kind: 'paragraph', key: 'located_at' },
  { kind: 'term', key: 'depth_ratio' },
  { kind: 'paragraph', key: 'height_of_a_diamond' },
  { kind: 'term', key: 'girdle1' },
  { kind: 'paragraph', key: 'narrow_band' },
  { kind: 'term', key: 'diameter' },
  { kind: 'paragraph', key: 'defined' },
];

/**
 * The title is a translation key, which ReadingPage translates. With dividers on, a line is drawn
 * under each heading and term.
 */
export default function CutChart(): ReactElement {
  return <ReadingPage title="diamond_cut" content={CUT_CONTENT} dividers />;
}
