// The clock of an action-trigger animation: the screen's handler runs it, its wrappers follow.
import type { AnimationClock, AnimationInfo } from './animation_info';
import { play } from './play';

export class AnimationController implements AnimationClock {
  private readonly elements = new Set<HTMLElement>();
  private readonly running = new Map<HTMLElement, Animation>();

  constructor(private readonly info: AnimationInfo) {}

  /** Follows the clock with `element`; returns the function that stops following. */
  attach(element: HTMLElement): () => void {
    this.elements.add(element);
    return () => {
      this.elements.delete(element);
      this.running.get(element)?.cancel();
      this.running.delete(element);
    };
  }

  /** Plays from time 0; a run already under way starts over. */
  forward(): void {
    for (const element of this.elements) {
      this.running.get(element)?.cancel();
      const animation = play(element, this.info);
      if (animation) this.running.set(element, animation);
    }
  }

  /** Stops every run; wrappers that attach again follow the clock again. */
  dispose(): void {
    for (const animation of this.running.values()) animation.cancel();
    this.running.clear();
    this.elements.clear();
  }
}

/** Gives the record a new clock of its own. */
export function createAnimation(info: AnimationInfo): AnimationController {
  const controller = new AnimationController(info);
  info.controller = controller;
  return controller;
}

/** Creates the clocks of a screen's action-trigger records; returns them for disposal. */
export function setupAnimations(infos: Iterable<AnimationInfo>): AnimationController[] {
  return [...infos].map((info) => createAnimation(info));
}
