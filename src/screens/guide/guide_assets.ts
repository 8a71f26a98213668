// The guide's pictures by asset path. Only their addresses are bundled; each picture
// is fetched when a guide screen draws it.
const urls = import.meta.glob<string>('../../../assets/photos/images/*.{png,jpg}', { eager: true, query: '?url', import: 'default' });

const byPath = new Map(Object.entries(urls).map(([file, url]) => [file.replace('../../../', ''), url]));

/** The address of an asset such as "assets/photos/images/IF.png"; empty for an unknown one. */
export function assetUrl(path: string): string {
  return byPath.get(path) ?? '';
}

const IMAGES = 'assets/photos/images/';
export const img = (file: string): string => `${IMAGES}${file}`;

/** The loose-diamond picture: the colour tile and the round shape's detail. */
export const LOOSE_DIAMOND = img('loose_diamond.png');
