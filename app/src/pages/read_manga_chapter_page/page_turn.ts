// How the paged modes turn: which third of the page a tap falls in, which way a swipe or an arrow
// key goes in each mode, and what lies past either end of the chapter.
import type { ReadingMode } from '../../app_support/reading_mode/reading_mode';

export type PagedMode = Exclude<ReadingMode, 'strip'>;
/** 1: forward in reading order; -1: back. */
export type TurnStep = 1 | -1;

/** A swipe shorter than this (px) along the page is no turn. */
export const swipeMinDistance = 40;

export type TapZone = 'forward' | 'back' | 'bars';

/** The zone of a tap `x` px from the left of a page `width` wide. */
export function tapZone(mode: PagedMode, x: number, width: number): TapZone {
  if (!(width > 0)) return 'bars';
  const third = x < width / 3 ? 'left' : x >= (width * 2) / 3 ? 'right' : 'middle';
  if (third === 'middle') return 'bars';
  // The outer third on the side the reading goes towards turns forward.
  return third === towards(mode) ? 'forward' : 'back';
}

/** The way pages are turned: the guided view reads manga right to left. */
export function pageDirection(mode: PagedMode): 'rtl' | 'ltr' {
  return mode === 'ltr' ? 'ltr' : 'rtl';
}

/** The side of the screen the next page comes from. */
export function towards(mode: PagedMode): 'left' | 'right' {
  return pageDirection(mode) === 'rtl' ? 'left' : 'right';
}

/** The turn of a drag by (`dx`, `dy`) px, or null when it is no swipe along the page. */
export function swipeStep(mode: PagedMode, dx: number, dy: number): TurnStep | null {
  if (Math.abs(dx) < swipeMinDistance || Math.abs(dx) <= Math.abs(dy)) return null;
  // The page is pulled away towards the side the reading comes from.
  const pulledRight = dx > 0;
  return pulledRight === (pageDirection(mode) === 'rtl') ? 1 : -1;
}

/** The turn of an arrow key, or null for any other key. */
export function keyStep(mode: PagedMode, key: string): TurnStep | null {
  if (key !== 'ArrowLeft' && key !== 'ArrowRight') return null;
  return (key === 'ArrowLeft') === (pageDirection(mode) === 'rtl') ? 1 : -1;
}

export type TurnTarget =
  | { readonly kind: 'page'; readonly index: number }
  | { readonly kind: 'chapter'; readonly chapterId: number }
  | { readonly kind: 'none' };

/** Where a turn from page `current` of `count` leads, with the neighbouring chapters' ids. */
export function turnTarget(
  current: number,
  count: number,
  step: TurnStep,
  next: number | null,
  previous: number | null,
): TurnTarget {
  const index = current + step;
  if (index >= 0 && index < count) return { kind: 'page', index };
  const chapterId = index < 0 ? previous : next;
  return chapterId === null ? { kind: 'none' } : { kind: 'chapter', chapterId };
}

/** A page wider than tall is a double-page spread, shown whole and counted as one page. */
export function isSpread(ratio: number | null): boolean {
  return ratio !== null && ratio > 1;
}
