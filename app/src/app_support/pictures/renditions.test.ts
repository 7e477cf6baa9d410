/*
 * Checks the path from a catalogue answer to a drawn picture: reading renditions, choosing sources
 * for a layout, picking one for a download and remembering them by URL. A second group checks how
 * the connection hint turns the data saver on. The rendition cases share one three-entry fixture,
 * and the registry case first empties the module-wide map.
 */
import { describe, expect, it } from 'vitest';
import { pictureSources, readRenditions, renditionFor, type Rendition } from './renditions';
import { connectionAsksToSave, DataSaver } from './data_saver';
import { forgetRenditions, learnRenditions, renditionsOf } from './picture_registry';

/**
 * Kept narrowest first, because the expected lists and the index-based cases below rely on that
 * order.
 */
const page: Rendition[] = [
  { url: 'https://cdn/r/480.webp', width: 480, height: 720 },
  { url: 'https://cdn/r/720.webp', width: 720, height: 1080 },
  { url: 'https://cdn/r/1000.webp', width: 1000, height: 1500 },
];

describe('renditions', () => {
  it.each([
    ['not a list', 'x', []],
    ['entries out of order', [page[1], page[0]], [page[0], page[1]]],
    [
      'broken entries dropped',
      [{ url: '', width: 1, height: 1 }, { url: 'u', width: 0, height: 2 }, null, page[2]],
      [page[2]],
    ],
  ])('reads %s', (_case, value, expected) => {
    expect(readRenditions(value)).toEqual(expected);
  });

  // Without `sizes`, the layout's `cssWidth` supplies it, so 130 gives '130px'. The original joins
  // `srcSet` only in the row that states its width. When saving data a single `src` is expected:
  // 412 takes the 480 rendition, while 1200 exceeds all three and takes the widest, 1000.
  it.each([
    // The phone picks among every rendition; src stays the original.
    [
      'offered for the browser to choose',
      { cssWidth: 412, sizes: '100vw' },
      false,
      {
        src: 'orig.jpg',
        srcSet:
          'https://cdn/r/480.webp 480w, https://cdn/r/720.webp 720w, https://cdn/r/1000.webp 1000w',
        sizes: '100vw',
      },
    ],
    [
      'with a wider original joining them',
      { cssWidth: 130, originalWidth: 1600 },
      false,
      {
        src: 'orig.jpg',
        srcSet:
          'https://cdn/r/480.webp 480w, https://cdn/r/720.webp 720w, https://cdn/r/1000.webp 1000w, orig.jpg 1600w',
        sizes: '130px',
      },
    ],
    // The data saver: the screen's width at density 1.
    ['saving data on a 412 screen', { cssWidth: 412 }, true, { src: 'https://cdn/r/480.webp' }],
    ['saving data on a wide screen', { cssWidth: 1200 }, true, { src: 'https://cdn/r/1000.webp' }],
  ])('gives the sources %s', (_case, layout, saver, expected) => {
    expect(pictureSources('orig.jpg', page, layout, saver)).toEqual(expected);
  });

  it('leaves a picture without renditions as it is', () => {
    expect(pictureSources('orig.jpg', [], { cssWidth: 412 }, true)).toEqual({ src: 'orig.jpg' });
  });

  // 412 × 2.625 is 1081.5 device pixels, more than any rendition has, so the widest is expected;
  // 700 goes up to 720 rather than down to 480.
  it.each([
    [412 * 2.625, page[2]],
    [700, page[1]],
    [100, page[0]],
  ])('downloads for %d device pixels the rendition that fills them', (pixels, expected) => {
    expect(renditionFor(page, pixels)).toEqual(expected);
  });

  it('learns the renditions beside every picture field and page of an answer', () => {
    // The registry is module state, so entries learned earlier would otherwise still be found.
    forgetRenditions();
    learnRenditions({
      results: [{ cover: 'c.jpg', cover_renditions: [page[0]] }],
      pages: [{ url: 'p.jpg', renditions: page }],
      market: { profile: 'm.jpg', profile_renditions: 'bad' },
    });
    // 'bad' is no list, so nothing is stored for m.jpg and the lookup falls back to an empty list.
    expect([renditionsOf('c.jpg'), renditionsOf('p.jpg'), renditionsOf('m.jpg')]).toEqual([
      [page[0]],
      page,
      [],
    ]);
  });
});

describe('the data saver', () => {
  it.each([
    [undefined, false],
    [{ saveData: true }, true],
    [{ effectiveType: '4g' }, false],
    [{ effectiveType: '3g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
  ])('follows the connection %j: %s', (hint, on) => {
    expect(connectionAsksToSave(hint)).toBe(on);
    // `load` is never called, so the choice stays null and the hint alone decides between 3 and 6
    // pages.
    expect(new DataSaver(() => hint).pagesAhead).toBe(on ? 3 : 6);
  });
});
