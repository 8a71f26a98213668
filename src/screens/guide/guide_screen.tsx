// Guide tab: five tiles leading to the charts and reading pages.
import { useState, type ReactElement } from 'react';
import { type TranslationKey, useTranslation } from '../../i18n/translate';
import { useActive } from '../../state/use_app_state';
import { useNavigator } from '../../navigation/route_context';
import { assetUrl, img, LOOSE_DIAMOND } from './guide_assets';
import './guide.css';
import { useFitWords } from '../../components/fit_words';

/**
 * Draws the guide's entry tiles, each of which pushes its route on the navigator when tapped. The
 * tab can be mounted while hidden, so the tiles first appear without pictures and get them when
 * the tab becomes active.
 */
interface Tile {
  label: TranslationKey;
  picture: string;
  route: string;
}

const TILES: readonly Tile[] = [
  { label: 'shapes_chart', picture: img('Diamond_Round_Bottom.png'), route: '/shapeChart' },
  { label: 'clarity_chart', picture: img('IF.png'), route: '/clarityChart' },
  { label: 'colors_chart', picture: LOOSE_DIAMOND, route: '/colorChart' },
  { label: 'fluorescence_chart', picture: img('strong_diamond_fluoresce.png'), route: '/fluoresceChart' },
  { label: 'cut_chart', picture: img('cutChart.png'), route: '/cutChart' },
];

/**
 * Until pictures are wanted, a span with the picture's class takes its place, and no image element
 * exists that could start a fetch.
 */
function guideBox(tile: Tile, label: string, showPicture: boolean, open: () => void): ReactElement {
  return (
    <button key={tile.route} type="button" className="guide-tile" onClick={open}>
      {showPicture ? <img className="guide-tile-picture" src={assetUrl(tile.picture)} alt="" /> : <span className="guide-tile-picture" />}
      <span className="guide-tile-label" data-fit-words>{label}</span>
    </button>
  );
}

export function GuideScreen(): ReactElement {
  const { t, locale } = useTranslation();
  const fitRef = useFitWords(locale);
  const navigator = useNavigator();
  // The tab is built with the frame; its pictures load once the trader opens it.
  const active = useActive();
  const [shown, setShown] = useState(false);
  // Setting state during render makes React render again at once, and the check on shown stops
  // that from looping. Nothing sets it back to false, so the pictures stay when the trader leaves
  // the tab.
  if (active && !shown) setShown(true);

  return (
    <div className="ltk-page guide-page" data-screen="guidePage" ref={fitRef}>
      <header className="ltk-appbar">
        <h1 className="ltk-appbar-title ltk-appbar-title-lead">{t('a_guide')}</h1>
      </header>
      <main className="guide-body" tabIndex={0}>
        <div className="guide-tiles">
          {TILES.map((tile) => guideBox(tile, t(tile.label), shown, () => void navigator.pushNamed(tile.route)))}
        </div>
      </main>
    </div>
  );
}

/**
 * The frame loads this tab through lazy, which needs a default export.
 */
export default GuideScreen;
