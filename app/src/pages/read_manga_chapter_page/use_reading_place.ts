// Follows the scroll of the reader: on each frame with a scroll it finds the page at the top of
// the screen from the boxes' tops (measured when the strip's size changes, never on a scroll)
// and tells the model. It puts the reader back at a stored place once the strip is laid out,
// and keeps the place when the strip changes size or comes back from under another page.
import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';

import type { ReadingPlace } from '../../app_support/reading_place/reading_place_store';
import { pageAt } from './page_window';

interface Layout {
  readonly tops: number[];
  readonly heights: number[];
}

function measure(strip: HTMLElement): Layout {
  const tops: number[] = [];
  const heights: number[] = [];
  for (const child of strip.children) {
    if (!(child instanceof HTMLElement)) continue;
    tops.push(strip.offsetTop + child.offsetTop);
    heights.push(child.offsetHeight);
  }
  return { tops, heights };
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
  // The place last seen on screen, held again when the strip changes size or is shown again.
  const place = useRef<Place | null>(null);
  const hidden = useRef(false);

  useLayoutEffect(() => {
    const box = scroller.current;
    const pages = strip.current;
    if (!box || !pages || resume === null) return;
    layout.current = measure(pages);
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
      const { tops, heights } = layout.current;
      // A hidden reader (another page on top) scrolls to 0 on its own: that is no place.
      if (tops.length === 0 || hidden.current || box.clientHeight === 0) return;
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
      hidden.current = pages.offsetHeight === 0;
      if (hidden.current) return;
      layout.current = measure(pages);
      if (place.current) scrollToPlace(box, layout.current, place.current);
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
