/*
 * Tests the slider's two separable parts: the scale of a slide by its distance from the centre,
 * and the timer that advances the carousel. The hook runs against a small fake that records touch
 * handlers and slideNext calls, while fake timers move the clock to the exact millisecond. No real
 * carousel is drawn.
 */
import { renderHook } from '@testing-library/react';
import type { Swiper } from 'swiper';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useAutoPlay } from './HomeCarousel';
import { slideScale } from './slider_geometry';

describe('slideScale', () => {
  // The scale stops shrinking one position out, so 1 and 2 give the same 0.907, and the side does
  // not matter, so -1 does too.
  it.each([
    [0, 1],
    [0.5, 0.974],
    [1, 0.907],
    [2, 0.907],
    [-1, 0.907],
  ])('a slide %d positions from the centre is drawn at %d', (slides, scale) => {
    // Two digits of closeness accept a difference below 0.005, which leaves room for the rounding
    // in the table.
    expect(slideScale(slides)).toBeCloseTo(scale, 2);
  });

  it('shrinks steadily as a slide moves away from the centre', () => {
    const steps = [0, 0.25, 0.5, 0.75, 1].map(slideScale);
    // The loop starts at 1, so the previous step exists; the fallback is there for the type
    // checker.
    for (let i = 1; i < steps.length; i++) expect(steps[i]).toBeLessThan(steps[i - 1] ?? 0);
  });
});

/** A stand-in for the carousel: its touch events and the slides it was asked to move. */
function fakeSwiper() {
  // Holds one handler per event name, enough for the hook, which registers one for touchStart and
  // one for touchEnd.
  const handlers = new Map<string, () => void>();
  const slideNext = vi.fn();
  const swiper = {
    on: (name: string, handler: () => void) => handlers.set(name, handler),
    off: (name: string) => handlers.delete(name),
    slideNext,
  } as unknown as Swiper;
  // Does nothing when the handler was removed.
  const emit = (name: string) => handlers.get(name)?.();
  return { swiper, slideNext, emit, handlers };
}

describe('useAutoPlay', () => {
  // The fake clock must be in place before the hook renders, because the hook starts its interval
  // in its effect.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('advances every 3500 ms with a 1000 ms slide', () => {
    const { swiper, slideNext } = fakeSwiper();
    renderHook(() => useAutoPlay(swiper));
    // One millisecond short of the interval, so that the next single step proves the exact
    // boundary.
    vi.advanceTimersByTime(3499);
    expect(slideNext).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(slideNext).toHaveBeenCalledWith(1000);
    vi.advanceTimersByTime(3500);
    expect(slideNext).toHaveBeenCalledTimes(2);
  });

  it('stops while touched and starts a full interval afresh when let go', () => {
    const { swiper, slideNext, emit } = fakeSwiper();
    renderHook(() => useAutoPlay(swiper));
    // 3000 ms of the interval are used up before the touch. If the rest were merely resumed, the
    // slide would move 500 ms after release; the checks at 3499 and 3500 show that it restarts
    // from zero.
    vi.advanceTimersByTime(3000);
    emit('touchStart');
    vi.advanceTimersByTime(10_000);
    expect(slideNext).not.toHaveBeenCalled();
    emit('touchEnd');
    vi.advanceTimersByTime(3499);
    expect(slideNext).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(slideNext).toHaveBeenCalledTimes(1);
  });

  it('stops and lets go of the carousel when the slider leaves the screen', () => {
    const { swiper, slideNext, handlers } = fakeSwiper();
    const { unmount } = renderHook(() => useAutoPlay(swiper));
    unmount();
    vi.advanceTimersByTime(10_000);
    expect(slideNext).not.toHaveBeenCalled();
    // An empty map shows that both touch handlers were removed, so a later touch cannot restart
    // the timer.
    expect(handlers.size).toBe(0);
  });
});
