// Follows the scroll of the reader: on each frame with a scroll it finds the page at the top of
// the screen from the boxes' tops and tells the model. The tops are measured again on the first
// scroll after the strip changed size: measuring every box of a long strip at each step of its
// growth would cost more than a frame. It puts the reader back at a stored place once the strip
// is laid out, and keeps the place when the strip changes size above it or comes back from under
// another page.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { ReadingPlace } from '../../app_support/reading_place/reading_place_store';
import { pageAt } from './page_window';

interface Layout {
  readonly tops: number[];
  readonly heights: number[];
}

/** A box's top in the scroller: the strip's own top plus the box's within it. */
function boxTop(strip: HTMLElement, box: HTMLElement): number {
  return strip.offsetTop + box.offsetTop;
}

function measure(strip: HTMLElement): Layout {
  const tops: number[] = [];
  const heights: number[] = [];
  for (const child of strip.children) {
    if (!(child instanceof HTMLElement)) continue;
    tops.push(boxTop(strip, child));
    heights.push(child.offsetHeight);
  }
  return { tops, heights };
}

/** The box of `page` is where and as tall as `known` has it. */
function boxUnmoved(strip: HTMLElement, known: Layout, page: number): boolean {
  const child = strip.children[page];
  return (
    child instanceof HTMLElement &&
    known.tops[page] === boxTop(strip, child) &&
    known.heights[page] === child.offsetHeight
  );
}

interface Place {
  readonly page: number;
  readonly offset: number;
}

function scrollToPlace(box: HTMLElement, { tops, heights }: Layout, place: Place): void {
  const top = tops[place.page];
  const height = heights[place.page];
  if (top === undefined || height === undefined) return;
  box.scrollTo({ top: Math.max(0, top + place.offset * height), behavior: 'instant' });
}

export function useReadingPlace(
  scroller: RefObject<HTMLElement | null>,
  strip: RefObject<HTMLElement | null>,
  pageCount: number,
  resume: ReadingPlace | null,
  onPlace: (page: number, offset: number) => void,
  onResumed: () => void,
): void {
  const layout = useRef<Layout>({ tops: [], heights: [] });
  // The strip changed size since `layout` was measured.
  const stale = useRef(true);
  // The place last seen on screen, held again when the strip changes size or is shown again.
  const place = useRef<Place | null>(null);
  const hidden = useRef(false);

  useLayoutEffect(() => {
    const box = scroller.current;
    const pages = strip.current;
    if (!box || !pages || resume === null) return;
    layout.current = measure(pages);
    stale.current = false;
    place.current = resume;
    scrollToPlace(box, layout.current, resume);
    onResumed();
  }, [scroller, strip, resume, pageCount, onResumed]);

  useEffect(() => {
    const box = scroller.current;
    const pages = strip.current;
    if (!box || !pages) return;
    let frame = 0;
    const report = () => {
      frame = 0;
      // A hidden reader (another page on top) scrolls to 0 on its own: that is no place.
      if (hidden.current || box.clientHeight === 0) return;
      if (stale.current) {
        layout.current = measure(pages);
        stale.current = false;
      }
      const { tops, heights } = layout.current;
      if (tops.length === 0) return;
      const y = box.scrollTop;
      const page = pageAt(tops, y);
      const top = tops[page] ?? 0;
      const height = heights[page] ?? 1;
      const offset = height > 0 ? (y - top) / height : 0;
      place.current = { page, offset };
      onPlace(page, offset);
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(report);
    };
    // Called once on observing and after each size change, when the layout is already done.
    const resized = new ResizeObserver(() => {
      const wasHidden = hidden.current;
      hidden.current = pages.offsetHeight === 0;
      if (hidden.current) return;
      stale.current = true;
      const held = place.current;
      // A strip that grew below the place leaves it where it was.
      if (held === null || (!wasHidden && boxUnmoved(pages, layout.current, held.page))) return;
      layout.current = measure(pages);
      stale.current = false;
      scrollToPlace(box, layout.current, held);
    });
    resized.observe(pages);
    box.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      box.removeEventListener('scroll', onScroll);
      resized.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [scroller, strip, pageCount, onPlace]);
}
