export type {
  AnimationInfo,
  AnimationTrigger,
  Effect,
  FadeEffect,
  MoveEffect,
  Offset,
  ScaleEffect,
  ScaleFactors,
} from './animation_info';
export { fade, move, onActionTrigger, onPageLoad, scale } from './animation_info';
export { AnimationController, createAnimation, setupAnimations } from './animation_controller';
export { animateOnActionTrigger, animateOnPageLoad, useScreenAnimations } from './animate';
export type { CurveName } from './curves';
export { curves } from './curves';
export * from './screen_animations';
export { keyframesFor, styleFor, timelineLength, valuesAt } from './timeline';
