/*
 * Pins down which changes of address leave a page's picture the same (host, media base, query) and
 * which do not (file name, page count, order), and how page sizes are read from an answer body.
 */
import { describe, expect, it } from 'vitest';

import { pageSizesOf, samePages } from './offline_answer';

const demo = 'http://127.0.0.1:8787/media/generated/pages/v1/800x1200-101.svg';
const stored = 'http://127.0.0.1:8787/media/chapters/5/0c9f1e.jpg';

describe('samePages', () => {
  it.each<[string, string[], boolean]>([
    ['the same addresses', [demo], true],
    ['another host', ['https://tazuri.example/media/generated/pages/v1/800x1200-101.svg'], true],
    [
      'a media base on a CDN',
      ['https://cdn.example/t/m/generated/pages/v1/800x1200-101.svg'],
      true,
    ],
    ['a signed query', [`${demo}?sig=abc&expires=99`], true],
    ['another picture', ['http://127.0.0.1:8787/media/generated/pages/v1/800x1200-102.svg'], false],
    ['another page count', [demo, demo], false],
  ])('a kept page and %s → %s', (_, now, same) => {
    expect(samePages([demo], now)).toBe(same);
  });

  it('compares content-named files page by page, in order', () => {
    // Both lists hold the same two names, but page 0 is compared with page 0, so a swap counts as
    // a change.
    const other = stored.replace('0c9f1e', 'aa11bb');
    expect(samePages([stored, other], [other, stored])).toBe(false);
    expect(
      samePages([stored, other], [stored.replace('127.0.0.1:8787', 'cdn.example'), other]),
    ).toBe(true);
  });
});

describe('pageSizesOf', () => {
  // An unusable size becomes null in its own place, so sizes still line up with pages; a body
  // without pages gives an empty list.
  it.each<[unknown, ReturnType<typeof pageSizesOf>]>([
    [{ pages: [{ url: demo, width: 800, height: 1200 }] }, [{ width: 800, height: 1200 }]],
    [{ pages: [{ url: demo, width: 0, height: 1200 }, { url: demo }] }, [null, null]],
    [{ pages: [{ url: demo, width: '800', height: 1200 }] }, [null]],
    [null, []],
  ])('%j → %j', (body, sizes) => {
    expect(pageSizesOf(body)).toEqual(sizes);
  });
});
