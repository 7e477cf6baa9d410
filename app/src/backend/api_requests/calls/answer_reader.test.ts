/*
 * Checks what the answer decoders return and what they log when an answer does not have the
 * expected shape. Each case feeds a hand-made body to a decoder and looks at the lines sent to
 * console.debug, which is replaced by a silent spy. A bad field must cost only itself, and all
 * problems of one answer must share a single line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { decodeChapter, decodeMangaDetail, decodeProducts } from '../api_calls';

// Takes the console spy away again, so lines recorded in one test cannot count in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

function logged(decode: () => unknown): string[] {
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  decode();
  return debug.mock.calls.map(([line]) => String(line));
}

describe('decoding an answer', () => {
  it.each([
    ['a good answer', () => decodeProducts({ count: 1, results: [{ id: 1, name: 'x' }] }), []],
    [
      'fields of the wrong type, in one line',
      () => decodeChapter({ number: 'x', next: 'y', pages: [{ url: 3 }, 'page'] }),
      [
        'Catalogue answer undecodable (getMangaChapterImages): $.number: TypeError: ' +
          'Expected double, got string "x"; $.next: TypeError: Expected int, got string "y"; ' +
          '$.pages[]: expected map, got string; $.pages[].url: expected string, got number',
      ],
    ],
    [
      'a renamed list',
      () => decodeProducts({ count: 1, items: [] }),
      ['Catalogue answer undecodable (getAllProducts): $.results: missing'],
    ],
    ['a failed exchange', () => decodeProducts({ detail: 'x' }, false), []],
  ])('%s', (_, decode, lines) => {
    expect(logged(decode)).toEqual(lines);
  });

  // The valid rating survives beside the wrong name, and one number among the genres makes the
  // whole list null.
  it('gives the fallbacks in place of what it could not read', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(decodeMangaDetail({ name: 5, rating: 4.5, genres: ['a', 2] })).toEqual({
      name: null,
      cover: null,
      description: null,
      releasedAt: null,
      authorName: null,
      rating: 4.5,
      isFavorited: null,
      numberOfFavorites: null,
      genres: null,
    });
  });

  it('reads a body once: the same body again gives the same value, logged once', () => {
    const body = { count: 'many', results: [] };
    const lines = logged(() => {
      expect(decodeProducts(body, false)).toBe(decodeProducts(body));
    });
    // The unchecked decode came first, so its problem went unlogged, and the second call only got
    // the kept value. The spread copy below is a new object and is decoded afresh.
    expect(lines).toEqual([]);
    expect(logged(() => decodeProducts({ ...body }))).toHaveLength(1);
  });
});
