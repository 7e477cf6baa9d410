/*
 * Runs raw answer bodies through decodeChapter and then through the view functions, so each
 * expected value rests on both steps. The cases range from a full answer to none at all: what
 * can't be read turns into a fallback text, an empty URL, an empty list or null, and nothing
 * throws.
 */
import { describe, expect, it } from 'vitest';

import { decodeChapter } from '../../backend/api_requests/api_calls';
import { chapterManga, chapterView, sameChapterView } from './chapter_view';
import { readerTexts } from './reader_texts';

/**
 * Longer than the 22 characters a manga name may keep, so the view has to cut it: 22 letters and
 * an ellipsis remain.
 */
const name30 = 'م'.repeat(30);

describe('chapterView', () => {
  // A ratio needs both sides to be positive: 800 by 1200 gives two thirds, while a width of -1
  // gives null even though the height of 10 is good.
  it.each([
    {
      case: 'a full answer',
      body: {
        number: 3,
        next: 4,
        previous: 2,
        manga: { id: 9, name: 'ون بيس' },
        pages: [{ number: 1, url: 'http://x/1.svg', width: 800, height: 1200 }],
      },
      expected: {
        chapterNumber: '3',
        mangaName: 'ون بيس',
        mangaId: 9,
        next: 4,
        previous: 2,
        pages: [{ url: 'http://x/1.svg', ratio: 800 / 1200 }],
      },
    },
    {
      case: 'a long name, a half chapter, no neighbours, a page without size',
      body: { number: 12.5, manga: { id: 1, name: name30 }, pages: [{ url: 'u' }] },
      expected: {
        chapterNumber: '12.5',
        mangaName: `${name30.slice(0, 22)}…`,
        mangaId: 1,
        next: null,
        previous: null,
        pages: [{ url: 'u', ratio: null }],
      },
    },
    {
      case: 'no body at all',
      body: null,
      expected: {
        chapterNumber: readerTexts.chapterNumberFallback,
        mangaName: readerTexts.mangaNameFallback,
        mangaId: null,
        next: null,
        previous: null,
        pages: [],
      },
    },
    {
      case: 'values of the wrong types',
      body: {
        number: {},
        next: 'x',
        previous: null,
        manga: { name: 5 },
        pages: [{ url: 3, width: -1, height: 10 }],
      },
      expected: {
        chapterNumber: readerTexts.chapterNumberFallback,
        mangaName: readerTexts.mangaNameFallback,
        mangaId: null,
        next: null,
        previous: null,
        pages: [{ url: '', ratio: null }],
      },
    },
  ])('reads $case', ({ body, expected }) => {
    expect(chapterView(decodeChapter(body))).toEqual(expected);
  });

  it('tells equal answers from changed ones', () => {
    const body = { number: 1, pages: [{ url: 'a', width: 1, height: 2 }] };
    // The clone shares no object with the body, so a true result shows that views are compared by
    // content and not by identity.
    expect(
      sameChapterView(
        chapterView(decodeChapter(body)),
        chapterView(decodeChapter(structuredClone(body))),
      ),
    ).toBe(true);
    // Only the next link differs here; the pages are the same, yet the views must count as
    // changed.
    expect(
      sameChapterView(
        chapterView(decodeChapter(body)),
        chapterView(decodeChapter({ ...body, next: 2 })),
      ),
    ).toBe(false);
  });
});

describe('chapterManga', () => {
  // Unlike the header texts, this result has no fallback: if either the id or the number is
  // unreadable, the whole is null, as with the number sent as the text '12'.
  it.each([
    {
      case: 'both known',
      body: { number: 12.5, manga: { id: 3 } },
      manga: { mangaId: 3, chapterNumber: 12.5 },
    },
    { case: 'no manga', body: { number: 12 }, manga: null },
    { case: 'a number as text', body: { number: '12', manga: { id: 3 } }, manga: null },
    { case: 'a failed answer', body: null, manga: null },
  ])('$case', ({ body, manga }) => {
    expect(chapterManga(decodeChapter(body))).toEqual(manga);
  });
});
