// A long chapter's boxes and images cost more than its first page: the strip first draws the
// boxes up to the end of the image window with only the page on screen and its neighbours'
// images, the rest of the window's images a frame later, and the boxes past the window a batch
// a frame after that, below the screen where nothing moves.
import { useEffect, useState } from 'react';

import { afterNextFrame } from '../../app_support/nav/first_content';

/** Boxes added each frame once the first ones are drawn. */
export const boxesPerFrame = 24;

export interface StripGrowth {
  /** How many boxes to draw, from the first. */
  readonly boxes: number;
  /** The strip has been on screen for a frame: the whole image window may load. */
  readonly drawn: boolean;
}

/** The strip's growth for `total` pages; never fewer than `needed` boxes. */
export function useStripGrowth(total: number, needed: number): StripGrowth {
  // Null until the strip's first frame.
  const [shown, setShown] = useState<number | null>(null);
  const boxes = Math.min(total, Math.max(shown ?? 0, needed));
  useEffect(() => {
    if (shown !== null && boxes >= total) return;
    let live = true;
    void afterNextFrame().then(() => {
      if (live) setShown(Math.min(total, boxes + boxesPerFrame));
    });
    return () => {
      live = false;
    };
  }, [boxes, total, shown]);
  return { boxes, drawn: shown !== null };
}
