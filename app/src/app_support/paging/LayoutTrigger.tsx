// The cell whose layout asks for the next page. A cell near the scroll area counts as laid
// out, like a lazily built list that builds a little ahead of what is on screen.
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { useEffect, useRef } from 'react';

const buildAhead = '250px';

interface LayoutTriggerProps {
  readonly onLaidOut: () => void;
  /** The scroll area, or null for the page's own scroll. */
  readonly scrollArea: RefObject<HTMLElement | null> | null;
  /** A new value starts a new look (one per paging state). */
  readonly generation: unknown;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

export function LayoutTrigger({
  onLaidOut,
  scrollArea,
  generation,
  style,
  children,
}: LayoutTriggerProps) {
  const cell = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = cell.current;
    if (element === null) return;
    // Without layout (no IntersectionObserver) a rendered cell is a laid-out one.
    if (typeof IntersectionObserver === 'undefined') {
      onLaidOut();
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onLaidOut();
      },
      { root: scrollArea?.current ?? null, rootMargin: buildAhead },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [onLaidOut, scrollArea, generation]);
  return (
    <div ref={cell} style={style} data-paging-trigger="">
      {children}
    </div>
  );
}
