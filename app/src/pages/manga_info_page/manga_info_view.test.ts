/*
 * Checks the way from raw catalogue answers to what the manga page displays. Bodies go through the
 * real decoders before the view functions, so a case covers both steps and may use malformed
 * input. The details and chapter cards are compared with literal texts, which means that a changed
 * fallback or limit has to be changed here as well. The remaining groups cover the chapter search
 * decoder, the star fills and the reading mark.
 */
import { describe, expect, it } from 'vitest';

import { starFills } from '../../app_support/rating_stars/RatingBarIndicator';
import {
  decodeChapterSearch,
  decodeMangaChapters,
  decodeMangaDetail,
} from '../../backend/api_requests/api_calls';
import { decodedEntry } from '../../backend/api_requests/test_support/answers';
import { chapterCardView, chapterMark, mangaDetailsView } from './manga_info_view';

/**
 * The body is typed unknown so that cases can pass null, a plain string or fields of the wrong
 * type, as a failing server might.
 */
const details = (body: unknown, loggedIn: boolean) =>
  mangaDetailsView(decodeMangaDetail(body), loggedIn);
const chapter = (entry: unknown) => decodedEntry(decodeMangaChapters, entry);

/**
 * Longer than the 24-letter name limit, with slice(0, 24) giving the exact boundary.
 */
const thirtyLetters = 'ابتثجحخدذرزسشصضطظعغفقكلمنهويا';

const full = {
  name: 'ون بيس',
  cover: 'https://x/c.jpg',
  description: 'قصة',
  released_at: '1997-07-22',
  author: { name: 'أودا' },
  rating: 4.5,
  genres: ['أكشن', 'مغامرة'],
  number_of_favorites: 1500,
  is_favorited: true,
};

describe('mangaDetailsView', () => {
  it('reads a full answer', () => {
    expect(details(full, true)).toEqual({
      name: 'ون بيس',
      cover: 'https://x/c.jpg',
      likeCount: '1.5\u00a0ألف',
      heart: 'filled',
      genres: ['أكشن', 'مغامرة'],
      description: 'قصة',
      releasedAt: '1997-07-22',
      publisher: 'أودا',
      rating: 4.5,
    });
  });

  it('gives every fallback for an empty or failed answer', () => {
    // A missing field, a body that is no object and an empty string must all end in the same view.
    // The heart is 'none' even though the reader is signed in, because the answer does not say
    // whether the manga is a favourite.
    for (const body of [{}, null, 'Internal Server Error', { name: '', description: '' }]) {
      expect(details(body, true)).toEqual({
        name: 'My Hero Acadima',
        cover: null,
        likeCount: '1.4',
        heart: 'none',
        genres: [],
        description: '^(^  منعرفش للاسف يا غالي ',
        releasedAt: 'مش فاكرين',
        publisher: '-_- مش عارفين',
        rating: 0,
      });
    }
  });

  // The name limit is tested on both sides: 24 letters stay whole, and a longer name keeps 24
  // followed by the ellipsis. A count of 0 is a real value and shows '0', unlike a count of the
  // wrong type, which takes the fallback.
  it.each([
    [
      'a name of 30 letters keeps 24 and "…"',
      { name: thirtyLetters },
      'name',
      `${thirtyLetters.slice(0, 24)}…`,
    ],
    [
      'a name of 24 letters is whole',
      { name: thirtyLetters.slice(0, 24) },
      'name',
      thirtyLetters.slice(0, 24),
    ],
    [
      '7 genres give 5 chips',
      { genres: ['1', '2', '3', '4', '5', '6', '7'] },
      'genres',
      ['1', '2', '3', '4', '5'],
    ],
    [
      'favourites of the wrong type give the fallback count',
      { number_of_favorites: 'many' },
      'likeCount',
      '1.4',
    ],
    ['no favourites yet', { number_of_favorites: 0 }, 'likeCount', '0'],
    ['a rating that is not a number', { rating: 'good' }, 'rating', 0],
  ] as const)('%s', (_, body, key, expected) => {
    expect(details(body, true)[key]).toEqual(expected);
  });

  // Signing in matters only when is_favorited is true: signed out, that gives no heart rather than
  // an outline. False gives the outline either way, and null or a non-boolean gives none.
  it.each([
    [true, true, 'filled'],
    [true, false, 'none'],
    [false, true, 'outline'],
    [false, false, 'outline'],
    [null, true, 'none'],
    ['yes', true, 'none'],
  ] as const)('is_favorited %s, signed in %s: %s heart', (favourited, loggedIn, heart) => {
    expect(details({ is_favorited: favourited }, loggedIn).heart).toBe(heart);
  });
});

describe('chapterCardView', () => {
  // The last case shows the cut at 17 characters: the prefix takes 6 with its space, leaving 11 of
  // the 15 digits. No ellipsis is added, as chapterCardView passes no replacement. Missing and
  // empty numbers both read as '0'.
  it.each([
    [{ id: 7, number: 12, number_of_pages: 18 }, 'عدد الصور 18', 'الفصل 12'],
    [{ id: 7 }, 'عدد الصور 0', 'الفصل 0'],
    [{ id: 7, number: '', number_of_pages: '' }, 'عدد الصور 0', 'الفصل 0'],
    [{ id: 7, number: 123456789012345 }, 'عدد الصور 0', 'الفصل 12345678901'],
  ])('%j', (entry, pages, number) => {
    const view = chapterCardView(chapter(entry));
    expect(view).toEqual({ id: 7, pagesLabel: pages, numberLabel: number });
    expect(view.numberLabel.length).toBeLessThanOrEqual(17);
  });
});

describe('a search by number', () => {
  // An error object or a null body counts as no results instead of throwing.
  it.each([
    [[{ id: 1 }], 1],
    [[], 0],
    [{ detail: 'bad request' }, 0],
    [null, 0],
  ])('%j gives %i chapters', (body, count) => {
    expect(decodeChapterSearch(body)).toHaveLength(count);
  });
});

describe('starFills', () => {
  // The whole part fills stars from the left and the fraction goes to the next one: 3.5 gives
  // three full stars, a half and an empty one. Ratings above 5 fill all five; negative ones and
  // NaN fill none.
  it.each([
    [0, [0, 0, 0, 0, 0]],
    [3, [1, 1, 1, 0, 0]],
    [3.5, [1, 1, 1, 0.5, 0]],
    [7, [1, 1, 1, 1, 1]],
    [-1, [0, 0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0, 0]],
  ])('%d', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
  });
});

describe('chapterMark', () => {
  // Pages count from 0, so page 4 of 20 is in progress and page 19 is the last. The cases below
  // vary the page or the chapter against this place.
  const place = {
    mangaId: 9,
    chapterId: 30,
    chapterNumber: 12,
    page: 4,
    offset: 0.5,
    pageCount: 20,
    updatedAt: 1,
  };
  // The place's own chapter is recognised by id; other chapters are judged by number, so 11.5 is
  // read when the place is at 12. Chapter 28 has the lower id but no number, and stays unmarked.
  it.each([
    { case: 'no place in the manga', chapter: { id: 30, number: 12 }, at: null, mark: null },
    {
      case: 'the chapter in progress',
      chapter: { id: 30, number: 12 },
      at: place,
      mark: 'reading',
    },
    {
      case: 'the chapter finished',
      chapter: { id: 30, number: 12 },
      at: { ...place, page: 19 },
      mark: 'read',
    },
    { case: 'an earlier chapter', chapter: { id: 29, number: 11.5 }, at: place, mark: 'read' },
    { case: 'a later chapter', chapter: { id: 31, number: 13 }, at: place, mark: null },
    { case: 'a chapter without a number', chapter: { id: 28 }, at: place, mark: null },
  ] as const)('$case: $mark', ({ chapter: entry, at, mark }) => {
    expect(chapterMark(chapter(entry), at)).toBe(mark);
  });
});
