// Follows the scroll of the reader: on each frame with a scroll it finds the page at the top of
// the screen from the boxes' tops (measured when the strip's size changes, never on a scroll)
// and tells the model; it also puts the reader back at a stored place once the strip is laid out.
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

export function useReadingPlace(
  scroller: RefObject<HTMLElement | null>,
  strip: RefObject<HTMLElement | null>,
  pageCount: number,
  resume: ReadingPlace | null,
  onPlace: (page: number, offset: number) => void,
  onResumed: () => void,
): void {
  const layout = useRef<Layout>({ tops: [], heights: [] });

  useLayoutEffect(() => {
    const box = scroller.current;
    const pages = strip.current;
    if (!box || !pages || resume === null) return;
    layout.current = measure(pages);
    const top = layout.current.tops[resume.page];
    const height = layout.current.heights[resume.page];
    if (top !== undefined && height !== undefined) {
      box.scrollTo({ top: Math.max(0, top + resume.offset * height), behavior: 'instant' });
    }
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
      if (tops.length === 0) return;
      const y = box.scrollTop;
      const page = pageAt(tops, y);
      const top = tops[page] ?? 0;
      const height = heights[page] ?? 1;
      onPlace(page, height > 0 ? (y - top) / height : 0);
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(report);
    };
    // Called once on observing and after each size change, when the layout is already done.
    const resized = new ResizeObserver(() => {
      layout.current = measure(pages);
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
