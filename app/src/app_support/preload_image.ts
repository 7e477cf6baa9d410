// Pictures the first screen draws, fetched and decoded ahead of their cards, so that the cards
// draw with them instead of filling in afterwards. Each is asked for with the sources its card
// gives, so that the browser picks the same rendition and fetches it once.
import { dataSaver } from './pictures/data_saver';
import { renditionsOf } from './pictures/picture_registry';
import { pictureSources, type PictureLayout } from './pictures/renditions';

const preloaded = new Set<string>();
// Kept until loaded, so that the browser keeps them in its memory cache for the cards.
const held: HTMLImageElement[] = [];

/** Starts fetching and decoding `url`, drawn at `layout`, at `priority`; once per picture. */
export function preloadImage(
  url: string | null,
  layout: PictureLayout,
  priority: 'high' | 'low' = 'high',
): void {
  if (url === null || url === '' || preloaded.has(url)) return;
  preloaded.add(url);
  const { src, srcSet, sizes } = pictureSources(url, renditionsOf(url), layout, dataSaver.on);
  const image = new Image();
  image.fetchPriority = priority;
  image.decoding = 'async';
  // The choice among the renditions is made when `src` is set: `sizes` and `srcset` go first.
  if (sizes !== undefined) image.sizes = sizes;
  if (srcSet !== undefined) image.srcset = srcSet;
  image.src = src;
  held.push(image);
  // A picture that fails here fails again, visibly, in its card.
  image
    .decode()
    .catch(() => undefined)
    .finally(() => held.splice(held.indexOf(image), 1));
}
