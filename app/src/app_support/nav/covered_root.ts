// The login page at the root of a signed-out launch, under a deep-linked page, is built once
// that page has drawn its first frame, or once it comes on top: its code and its build do not
// stand in the way of the first screen. However late it is built, its first visit counts as made
// under the linked page, where the launch put it.
import { createContext, useEffect, useState } from 'react';

import { afterNextFrame } from './first_content';

/** Whether the page was under another one when the splash ended. */
export const CoveredAtLaunch = createContext(false);

/**
 * Whether the root page is built yet, and whether it was covered when the splash ended.
 * `covered`: it is the signed-out root under a page of another route. Once built it stays built.
 */
export function useRootBuild(
  splash: boolean,
  covered: boolean,
): {
  built: boolean;
  coveredAtLaunch: boolean;
} {
  const [coveredAtLaunch, setCoveredAtLaunch] = useState<boolean | null>(null);
  const [built, setBuilt] = useState(false);
  if (!splash && coveredAtLaunch === null) setCoveredAtLaunch(covered);
  if (!splash && !covered && !built) setBuilt(true);
  useEffect(() => {
    if (splash || built) return;
    let live = true;
    void afterNextFrame().then(() => {
      if (live) setBuilt(true);
    });
    return () => {
      live = false;
    };
  }, [splash, built]);
  return { built, coveredAtLaunch: coveredAtLaunch === true };
}
