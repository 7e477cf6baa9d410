/*
 * Renders a 60-page strip and watches it grow from its first draw to the full chapter. The two
 * readers returned by drawnStrip query the document anew on each call, which lets waitFor poll
 * them during the growth.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ChapterStrip } from './chapter_strip';
import type { ReaderPage } from './chapter_view';
import { imageWindow } from './page_window';

const pages: ReaderPage[] = Array.from({ length: 60 }, (_, index) => ({
  url: `http://127.0.0.1/media/pages/p${index}.jpg`,
  ratio: 2 / 3,
}));

function drawnStrip(current: number) {
  render(
    <ChapterStrip
      pages={pages}
      range={imageWindow(current, pages.length)}
      current={current}
      onPageTap={() => undefined}
      stripRef={null}
    />,
  );
  const boxes = () => screen.getAllByTestId('reader-page');
  const withImage = () =>
    boxes()
      .filter((box) => box.querySelector('img') !== null)
      .map((box) => Number(box.dataset.index));
  return { boxes, withImage };
}

describe('ChapterStrip', () => {
  // At page 40 the window ends at 47, so 48 boxes come first, with images only in 39 to 41, the
  // pages within one of the current. Page 0 has no page before it, which leaves 0 and 1.
  it.each([
    { current: 0, first: [0, 1], window: [0, 7] },
    { current: 40, first: [39, 40, 41], window: [30, 47] },
  ])(
    'at page $current draws the boxes to the end of the window with the pages on screen, then grows',
    async ({ current, first, window }) => {
      const { boxes, withImage } = drawnStrip(current);
      const [from, to] = window as [number, number];
      const inWindow = Array.from({ length: to - from + 1 }, (_, k) => from + k);
      expect(boxes()).toHaveLength(to + 1);
      expect(withImage()).toEqual(first);
      await waitFor(() => expect(withImage()).toEqual(inWindow));
      await waitFor(() => expect(boxes()).toHaveLength(pages.length));
      // The boxes added beyond the window must stay without an image.
      expect(withImage()).toEqual(inWindow);
    },
  );
});
