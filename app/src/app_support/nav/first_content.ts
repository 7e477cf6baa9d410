// What is not needed for the first screen (other screens' code, device plugins, the push
// registration, the download engine) waits until the first screen has drawn its content and its
// pictures have come, so it does not compete with them on a slow network. A screen says when its
// content is drawn; one that never says (a deep link to a list, a failed answer) is taken as
// drawn a little after the splash, so that the offline screens are always loaded soon after
// launch, while there is a network.
import { useEffect } from 'react';

/** How long after the splash a screen that has said nothing counts as drawn. */
export const firstContentFallbackMs = 2500;
/** The longest wait for the first screen's pictures. */
export const picturesWaitMs = 3000;
/** The longest wait for an idle moment once the pictures have come. */
export const idleWaitMs = 1000;

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));
let settled: Promise<void> | undefined;

/** The first screen has drawn its content (a screen calls this; later calls do nothing). */
export function markFirstContent(): void {
  markDrawn();
}

/** Marks the first content once `drawn` is true, from the effect of the render that drew it. */
export function useFirstContent(drawn: boolean): void {
  useEffect(() => {
    if (drawn) markFirstContent();
  }, [drawn]);
}

/** The splash has ended: a first screen that says nothing counts as drawn a little later. */
export function splashEnded(): void {
  setTimeout(markDrawn, firstContentFallbackMs);
}

function timeout(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Settles once the browser has drawn the next frame. A screen marks its content from an effect,
 * which React may run before that frame: measuring the pictures then would force a layout.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(resolve, 0));
    } else setTimeout(resolve, 0);
  });
}

function onScreen(image: HTMLImageElement): boolean {
  const box = image.getBoundingClientRect();
  return (
    (typeof image.checkVisibility !== 'function' || image.checkVisibility()) &&
    box.bottom > 0 &&
    box.top < window.innerHeight &&
    box.right > 0 &&
    box.left < window.innerWidth
  );
}

// The pictures on screen; a lazy one below the screen never loads until scrolled to.
function picturesLoaded(): Promise<void> {
  const pending = [...document.images].filter((image) => !image.complete && onScreen(image));
  return Promise.all(
    pending.map(
      (image) =>
        new Promise<void>((resolve) => {
          image.addEventListener('load', () => resolve(), { once: true });
          image.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => resolve(), { timeout: idleWaitMs });
    } else setTimeout(resolve, 0);
  });
}

/** Settles once the first content is drawn, its pictures have come and the page is idle. */
export function firstScreenSettled(): Promise<void> {
  settled ??= drawn
    .then(afterNextFrame)
    .then(() => Promise.race([picturesLoaded(), timeout(picturesWaitMs)]))
    .then(idle);
  return settled;
}

/** Runs `task` once the first screen has settled. */
export function afterFirstScreen(task: () => void): void {
  void firstScreenSettled().then(task);
}
