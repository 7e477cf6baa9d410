/*
 * Checks the views of the manga, chapter and anime cards. Raw entries go through the API decoders
 * before they reach the view functions, so the rows cover both steps: a field absent from the
 * answer must end as an empty name, a fallback cover or no rating.
 */
import { describe, expect, it } from 'vitest';

import {
  decodeLatestChapters,
  decodeMangaHaveAnime,
  decodeMangaSearch,
} from '../../backend/api_requests/api_calls';
import { decodedEntry } from '../../backend/api_requests/test_support/answers';
import { animeItemView, chapterCardView, mangaCardView } from './card_views';

const fallback = '/fallback.svg';

describe('mangaCardView', () => {
  // The number is the name limit: exactly 12 characters stay whole, and a longer name keeps 12
  // plus the ellipsis. Ratings are cut to three characters, not rounded, so 4.56 gives 4.5 and not
  // 4.6.
  it.each([
    ['a long name', { name: 'أسطورة التنين الأخير' }, 12, { name: 'أسطورة التني…' }],
    ['a name of exactly 12', { name: 'abcdefghijkl' }, 12, { name: 'abcdefghijkl' }],
    ['a search name of 30', { name: 'x'.repeat(30) }, 24, { name: `${'x'.repeat(24)}…` }],
    ['no name', {}, 12, { name: '' }],
    ['a rating of 4.56', { rating: 4.56 }, 12, { rating: '4.5' }],
    ['a whole rating', { rating: 5 }, 12, { rating: '5' }],
    ['no rating: no figure', {}, 12, { rating: null }],
    ['an empty rating: no figure', { rating: '' }, 12, { rating: null }],
    ['a cover', { cover: '/c/1.png' }, 12, { cover: '/c/1.png' }],
    ['no cover: the fallback', {}, 12, { cover: fallback }],
    ['an empty cover: the fallback', { cover: '' }, 12, { cover: fallback }],
    ['the id', { id: 7 }, 12, { id: 7 }],
  ])('%s', (_, entry, nameMax, expected) => {
    // Compares just the fields the row names, so a row need not repeat the defaults of the others.
    expect(mangaCardView(decodedEntry(decodeMangaSearch, entry), nameMax, fallback)).toMatchObject(
      expected,
    );
  });

  it('leaves out an entry that is not an object', () => {
    // The decoder drops the bare string, so the mapping below sees one entry.
    const { results } = decodeMangaSearch({ results: ['oops', { id: 1 }] });
    expect(results.map((entry) => mangaCardView(entry, 12, fallback))).toEqual([
      { id: 1, name: '', cover: fallback, rating: null },
    ]);
  });
});

describe('chapterCardView', () => {
  // Chapter cards have a fixed name limit of 14, so the 16 letters a to p end at n. Without a
  // number the label loses the prefix's trailing space.
  it.each([
    ['number 12', { number: 12 }, { label: 'الفصل 12' }],
    ['a fractional number', { number: 12.5 }, { label: 'الفصل 12.5' }],
    ['no number', {}, { label: 'الفصل' }],
    ['a long manga name', { manga_name: 'abcdefghijklmnop' }, { name: 'abcdefghijklmn…' }],
    ['the manga cover', { manga_cover: '/m.png' }, { cover: '/m.png' }],
    ['no manga cover', {}, { cover: fallback }],
    ['the chapter id', { id: 44 }, { id: 44 }],
  ])('%s', (_, entry, expected) => {
    expect(chapterCardView(decodedEntry(decodeLatestChapters, entry), fallback)).toMatchObject(
      expected,
    );
  });
});

describe('animeItemView', () => {
  it.each([
    [
      { id: 3, name: 'ظل', cover: '/a.png' },
      { id: 3, name: 'ظل', cover: '/a.png' },
    ],
    [{ id: 4 }, { id: 4, name: '', cover: fallback }],
  ])('%o', (entry, expected) => {
    // This decoder takes the bare list, without the results wrapper used above.
    expect(decodeMangaHaveAnime([entry]).map((item) => animeItemView(item, fallback))).toEqual([
      expected,
    ]);
  });
});
