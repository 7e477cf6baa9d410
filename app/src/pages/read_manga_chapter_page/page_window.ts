// Which page images the strip keeps: the ones on screen, a run ahead that is always loading,
// and a shorter run behind for scrolling back; the rest are released so memory stays bounded.

// "On screen" is the page at the top of the screen; a phone shows about two pages at once, so
// 7 after the top one are 6 beyond the lowest one on screen.
/** Pages after the one on screen that are always loading or loaded. */
export const pagesAhead = 7;
/** Pages before the one on screen that stay decoded. */
export const pagesBehind = 10;
/** Pages left after the one on screen when the next chapter is fetched. */
export const preloadNextWhenLeft = 7;
/** Pages of the next chapter warmed up by the preload. */
export const preloadedFirstPages = 3;

export interface PageRange {
  /** Index of the first page with its image, inclusive. */
  readonly first: number;
  /** Index of the last page with its image, inclusive; below `first` when there is none. */
  readonly last: number;
}

/** The pages whose images are mounted while `current` is on screen, `ahead` of them after it. */
export function imageWindow(current: number, count: number, ahead = pagesAhead): PageRange {
  if (count <= 0) return { first: 0, last: -1 };
  const at = Math.min(Math.max(current, 0), count - 1);
  return { first: Math.max(0, at - pagesBehind), last: Math.min(count - 1, at + ahead) };
}

export function inRange(range: PageRange, index: number): boolean {
  return index >= range.first && index <= range.last;
}

/** True once few enough pages are left that the next chapter should be on its way. */
export function shouldPreloadNext(current: number, count: number): boolean {
  return count - 1 - current <= preloadNextWhenLeft;
}

/** The page under the line `y` given each page's top (ascending); 0 above the first. */
export function pageAt(tops: readonly number[], y: number): number {
  let low = 0;
  let high = tops.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((tops[middle] ?? 0) <= y) low = middle;
    else high = middle - 1;
  }
  return Math.max(low, 0);
}
