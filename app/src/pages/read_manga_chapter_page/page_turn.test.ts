/*
 * Checks how taps, swipes and keys become page turns. A swipe or key gives a step of 1, -1 or
 * null, and turnTarget resolves a step to a page, a neighbouring chapter or nowhere. In the cases
 * here the panels mode turns the same way as rtl.
 */
import { describe, expect, it } from 'vitest';

import { isSpread, keyStep, swipeStep, tapZone, turnTarget } from './page_turn';

describe('tapZone on a 300 px page', () => {
  // The page splits into thirds, and a border belongs to the zone on its right: 99 is still the
  // left zone, 100 is already the middle, and 200 starts the right one.
  it.each([
    ['rtl', 10, 'forward'],
    ['rtl', 99, 'forward'],
    ['rtl', 100, 'bars'],
    ['rtl', 199, 'bars'],
    ['rtl', 200, 'back'],
    ['rtl', 299, 'back'],
    ['ltr', 10, 'back'],
    ['ltr', 150, 'bars'],
    ['ltr', 290, 'forward'],
    ['panels', 10, 'forward'],
    ['panels', 290, 'back'],
  ] as const)('%s at x %d is %s', (mode, x, zone) => {
    expect(tapZone(mode, x, 300)).toBe(zone);
  });

  it('takes a page of no width as the middle', () => {
    expect(tapZone('rtl', 0, 0)).toBe('bars');
  });
});

describe('swipeStep', () => {
  // A positive dx turns forward in rtl and back in ltr. No turn comes from 30, which is too short,
  // from (60, 90), which is mostly vertical, or from the exact diagonal (60, -60).
  it.each([
    ['rtl', 120, 0, 1],
    ['rtl', -120, 10, -1],
    ['ltr', -120, 0, 1],
    ['ltr', 120, 0, -1],
    ['rtl', 30, 0, null],
    ['rtl', 60, 90, null],
    ['ltr', 60, -60, null],
    ['panels', 120, 0, 1],
  ] as const)('%s by (%d, %d) turns %s', (mode, dx, dy, step) => {
    expect(swipeStep(mode, dx, dy)).toBe(step);
  });
});

describe('keyStep', () => {
  it.each([
    ['rtl', 'ArrowLeft', 1],
    ['rtl', 'ArrowRight', -1],
    ['ltr', 'ArrowRight', 1],
    ['ltr', 'ArrowLeft', -1],
    ['rtl', 'ArrowDown', null],
    ['ltr', 'Enter', null],
    ['panels', 'ArrowLeft', 1],
  ] as const)('%s %s turns %s', (mode, key, step) => {
    expect(keyStep(mode, key)).toBe(step);
  });
});

describe('turnTarget in a 20-page chapter between chapters 4 and 6', () => {
  it.each([
    [0, 1, { kind: 'page', index: 1 }],
    [5, -1, { kind: 'page', index: 4 }],
    [19, 1, { kind: 'chapter', chapterId: 6 }],
    [0, -1, { kind: 'chapter', chapterId: 4 }],
  ] as const)('page %d by %d leads to %j', (current, step, target) => {
    // The last two arguments are the next chapter and then the previous one. Index 19 is the last
    // of 20 pages, so a step of 1 leaves for chapter 6.
    expect(turnTarget(current, 20, step, 6, 4)).toEqual(target);
  });

  it.each([
    ['past the last page of the last chapter', 19, 1],
    ['before the first page of the first chapter', 0, -1],
  ] as const)('%s leads nowhere', (_, current, step) => {
    expect(turnTarget(current, 20, step, null, null)).toEqual({ kind: 'none' });
  });

  it('leads from an empty chapter straight to the next one', () => {
    expect(turnTarget(0, 0, 1, 6, 4)).toEqual({ kind: 'chapter', chapterId: 6 });
  });
});

describe('isSpread', () => {
  // A square page is not yet a spread, and neither is a page whose ratio is unknown.
  it.each([
    [1.5, true],
    [1, false],
    [2 / 3, false],
    [null, false],
  ])('ratio %s is a spread: %s', (ratio, spread) => {
    expect(isSpread(ratio)).toBe(spread);
  });
});
