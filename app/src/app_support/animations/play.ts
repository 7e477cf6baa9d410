// Starts one animation record on one element with the Web Animations API.
import type { AnimationInfo } from './animation_info';
import { keyframesFor, timelineLength } from './timeline';

/** The running animation, or null where the platform has no Web Animations (tests in jsdom). */
export function play(element: HTMLElement, info: AnimationInfo): Animation | null {
  const duration = timelineLength(info.effects);
  if (typeof element.animate !== 'function' || duration <= 0) return null;
  return element.animate(keyframesFor(info), {
    duration,
    easing: 'linear',
    fill: 'both',
    iterations: info.loop ? Infinity : 1,
  });
}
