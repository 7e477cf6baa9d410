// The declarative animation records: a list of timed effects played on one shared timeline.
import type { CurveName } from './curves';

export type AnimationTrigger = 'onPageLoad' | 'onActionTrigger';

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface ScaleFactors {
  readonly x: number;
  readonly y: number;
}

interface Timing {
  readonly delay: number;
  readonly duration: number;
  readonly curve: CurveName;
}

export interface FadeEffect extends Timing {
  readonly kind: 'fade';
  readonly begin: number;
  readonly end: number;
}

export interface MoveEffect extends Timing {
  readonly kind: 'move';
  readonly begin: Offset;
  readonly end: Offset;
}

export interface ScaleEffect extends Timing {
  readonly kind: 'scale';
  readonly begin: ScaleFactors;
  readonly end: ScaleFactors;
}

export type Effect = FadeEffect | MoveEffect | ScaleEffect;

/** What a screen and its wrappers do with an action-trigger animation's clock. */
export interface AnimationClock {
  /** Follows the clock with `element`; returns the function that stops following. */
  attach(element: HTMLElement): () => void;
  forward(): void;
  dispose(): void;
}

export interface AnimationInfo {
  readonly trigger: AnimationTrigger;
  readonly effects: readonly Effect[];
  readonly loop: boolean;
  /** The clock of an action-trigger animation, set once by `setupAnimations`. */
  controller?: AnimationClock;
}

interface EffectOptions {
  readonly curve?: CurveName;
}

/** Opacity from `begin` (default 0) to `end` (default 1). */
export function fade(
  delay: number,
  duration: number,
  {
    begin = 0,
    end = 1,
    curve = 'easeInOut',
  }: EffectOptions & { begin?: number; end?: number } = {},
): FadeEffect {
  return { kind: 'fade', delay, duration, curve, begin, end };
}

/** A shift in logical pixels (x right, y down) from `begin` to (0, 0). */
export function move(
  delay: number,
  duration: number,
  begin: Offset,
  { curve = 'easeInOut' }: EffectOptions = {},
): MoveEffect {
  return { kind: 'move', delay, duration, curve, begin, end: { x: 0, y: 0 } };
}

export function scale(
  delay: number,
  duration: number,
  begin: ScaleFactors,
  end: ScaleFactors,
  { curve = 'easeInOut' }: EffectOptions = {},
): ScaleEffect {
  return { kind: 'scale', delay, duration, curve, begin, end };
}

export function onPageLoad(effects: readonly Effect[], { loop = false } = {}): AnimationInfo {
  return { trigger: 'onPageLoad', effects, loop };
}

export function onActionTrigger(effects: readonly Effect[]): AnimationInfo {
  return { trigger: 'onActionTrigger', effects, loop: false };
}
