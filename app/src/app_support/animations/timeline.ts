// Evaluates an animation at a point of its timeline and samples it into Web Animations keyframes.
import type { AnimationInfo, Effect } from './animation_info';
import { curves } from './curves';

export interface AnimatedValues {
  readonly opacity: number;
  readonly translateX: number;
  readonly translateY: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

/** Milliseconds until the latest effect ends. */
export function timelineLength(effects: readonly Effect[]): number {
  return effects.reduce((end, effect) => Math.max(end, effect.delay + effect.duration), 0);
}

function progress(effect: Effect, t: number): number {
  if (t <= effect.delay) return 0;
  if (t >= effect.delay + effect.duration || effect.duration <= 0) return 1;
  return curves[effect.curve]((t - effect.delay) / effect.duration);
}

const lerp = (begin: number, end: number, p: number) => begin + (end - begin) * p;

/** The combined look of every effect at `t` ms (taken modulo the length when looping). */
export function valuesAt(info: Pick<AnimationInfo, 'effects' | 'loop'>, t: number): AnimatedValues {
  const length = timelineLength(info.effects);
  const time = info.loop && length > 0 && t >= length ? t % length : t;
  let opacity = 1;
  let translateX = 0;
  let translateY = 0;
  let scaleX = 1;
  let scaleY = 1;
  for (const effect of info.effects) {
    const p = progress(effect, time);
    switch (effect.kind) {
      case 'fade':
        opacity *= lerp(effect.begin, effect.end, p);
        break;
      case 'move':
        translateX += lerp(effect.begin.x, effect.end.x, p);
        translateY += lerp(effect.begin.y, effect.end.y, p);
        break;
      case 'scale':
        scaleX *= lerp(effect.begin.x, effect.end.x, p);
        scaleY *= lerp(effect.begin.y, effect.end.y, p);
        break;
    }
  }
  return { opacity, translateX, translateY, scaleX, scaleY };
}

export interface AnimatedStyle {
  opacity?: string;
  transform?: string;
}

/** CSS for the values, touching only the properties that the effects animate. */
export function styleFor(effects: readonly Effect[], values: AnimatedValues): AnimatedStyle {
  const style: AnimatedStyle = {};
  if (effects.some((effect) => effect.kind === 'fade')) {
    style.opacity = String(Math.min(1, Math.max(0, values.opacity)));
  }
  if (effects.some((effect) => effect.kind !== 'fade')) {
    style.transform =
      `translate(${values.translateX}px, ${values.translateY}px) ` +
      `scale(${values.scaleX}, ${values.scaleY})`;
  }
  return style;
}

const frameMs = 1000 / 60;

/**
 * Keyframes at every frame and at every effect boundary, so that any curve (elastic, bounce)
 * plays exactly under linear interpolation.
 */
export function keyframesFor(info: Pick<AnimationInfo, 'effects' | 'loop'>): Keyframe[] {
  const length = timelineLength(info.effects);
  if (length <= 0) return [];
  const times = new Set<number>([0, length]);
  for (let t = frameMs; t < length; t += frameMs) times.add(t);
  for (const effect of info.effects) {
    times.add(effect.delay);
    times.add(Math.min(length, effect.delay + effect.duration));
  }
  const once = { effects: info.effects, loop: false };
  return [...times]
    .sort((a, b) => a - b)
    .map((t) => ({ offset: t / length, ...styleFor(info.effects, valuesAt(once, t)) }));
}
