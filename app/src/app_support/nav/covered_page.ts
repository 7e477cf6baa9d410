// A page covered by another at launch (the root under a deep link) is built once it comes on
// top or the first screen has settled: its code and its requests do not compete with the page on
// show. Once built it stays built, as every page in the stack keeps its state.
import { useEffect, useState } from 'react';

import { firstScreenSettled } from './first_content';

/** Whether a page that is on top now (`onTop`) or was before may be built. */
export function useBuiltYet(onTop: boolean): boolean {
  const [built, setBuilt] = useState(onTop);
  if (onTop && !built) setBuilt(true);
  useEffect(() => {
    if (built) return;
    let live = true;
    void firstScreenSettled().then(() => {
      if (live) setBuilt(true);
    });
    return () => {
      live = false;
    };
  }, [built]);
  return built;
}
