// Starts one animation record on one element with the Web Animations API.
import type { AnimationInfo } from './animation_info';
import { keyframesFor, timelineLength } from './timeline';

// A reader who asks for less motion sees entrances at their end state; placeholders still pulse.
export function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * The running animation, or null where the platform has no Web Animations (tests in jsdom) or
 * the reader asks for reduced motion and the animation is a one-off.
 */
export function play(element: HTMLElement, info: AnimationInfo): Animation | null {
  const duration = timelineLength(info.effects);
  if (typeof element.animate !== 'function' || duration <= 0) return null;
  if (!info.loop && reducedMotion()) return null;
  return element.animate(keyframesFor(info), {
    duration,
    easing: 'linear',
    fill: 'both',
    iterations: info.loop ? Infinity : 1,
  });
}
