// A page covered by another at launch that may wait (the login page at the root under a deep
// link) is built once it comes on top or the page on show has painted its first frame: its code
// does not compete with that frame. Once built it stays built, as every page in the stack keeps
// its state.
import { useEffect, useState } from 'react';

import { firstFramePainted } from './first_content';

/** Whether a page is built: one that `waits`, once it has been on top or the frame is painted. */
export function useBuiltYet(onTop: boolean, waits: boolean): boolean {
  const [built, setBuilt] = useState(onTop || !waits);
  if (onTop && !built) setBuilt(true);
  useEffect(() => {
    if (built) return;
    let live = true;
    void firstFramePainted().then(() => {
      if (live) setBuilt(true);
    });
    return () => {
      live = false;
    };
  }, [built]);
  return built;
}
