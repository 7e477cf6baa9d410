/*
 * Checks the arithmetic that decides which page images stay mounted, when the next chapter is
 * fetched and which page lies under a scroll line. The functions are pure, so each case passes
 * plain numbers and compares the result, with no DOM involved.
 */
import { describe, expect, it } from 'vitest';

import {
  imageWindow,
  inRange,
  pageAt,
  pagesAhead,
  preloadNextWhenLeft,
  shouldPreloadNext,
} from './page_window';

describe('imageWindow', () => {
  // `current` is clamped before the window is cut: 250 of 200 becomes 199, giving 189 to 199. An
  // empty chapter gives last below first.
  it.each([
    { current: 0, count: 0, first: 0, last: -1 },
    { current: 0, count: 3, first: 0, last: 2 },
    { current: 0, count: 200, first: 0, last: 7 },
    { current: 50, count: 200, first: 40, last: 57 },
    { current: 199, count: 200, first: 189, last: 199 },
    { current: 250, count: 200, first: 189, last: 199 },
    { current: -3, count: 20, first: 0, last: 7 },
  ])('page $current of $count keeps $first to $last', ({ current, count, first, last }) => {
    expect(imageWindow(current, count)).toEqual({ first, last });
  });

  it('keeps the pages ahead loading and at most 40 images over a 200-page strip', () => {
    for (let current = 0; current < 200; current += 1) {
      const range = imageWindow(current, 200);
      expect(range.last - range.first + 1).toBeLessThanOrEqual(40);
      for (let ahead = 1; ahead <= pagesAhead && current + ahead < 200; ahead += 1) {
        expect(inRange(range, current + ahead)).toBe(true);
      }
    }
  });
});

describe('shouldPreloadNext', () => {
  // With 20 pages, page 11 leaves 8 and waits, while page 12 leaves 7 and preloads.
  it.each([
    { current: 0, count: 20, preload: false },
    { current: 11, count: 20, preload: false },
    { current: 20 - 1 - preloadNextWhenLeft, count: 20, preload: true },
    { current: 19, count: 20, preload: true },
    { current: 0, count: 4, preload: true },
    { current: 0, count: 0, preload: true },
  ])('page $current of $count: $preload', ({ current, count, preload }) => {
    expect(shouldPreloadNext(current, count)).toBe(preload);
  });
});

describe('pageAt', () => {
  // A top belongs to its own page, so 699 is still page 0 and 700 is page 1.
  const tops = [100, 700, 1300, 1900];
  it.each([
    { y: 0, page: 0 },
    { y: 100, page: 0 },
    { y: 699, page: 0 },
    { y: 700, page: 1 },
    { y: 1500, page: 2 },
    { y: 99_999, page: 3 },
  ])('the line $y is on page $page', ({ y, page }) => {
    expect(pageAt(tops, y)).toBe(page);
  });

  // With no tops the search loop never runs, and its lower bound of 0 is returned.
  it('is page 0 for an empty strip', () => {
    expect(pageAt([], 500)).toBe(0);
  });
});
