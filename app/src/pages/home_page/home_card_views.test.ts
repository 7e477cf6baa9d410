/*
 * Runs raw answer shapes through the real decoders and then through the view builders, so a change
 * on either side can break an expectation here. The first table compares one field of the first
 * view per row. The later tests look at whole lists instead: how many views come out, and whether
 * a missing answer gives fallbacks, an empty list or null.
 */
import { describe, expect, it } from 'vitest';

import {
  animeCircles,
  famousMangaCards,
  latestChapterCards,
  productCards,
  slideViews,
} from './home_card_views';
import {
  decodeFamousManga,
  decodeLatestChapters,
  decodeMangaHaveAnime,
  decodeProducts,
  decodeSlider,
} from '../../backend/api_requests/api_calls';

/**
 * Nineteen distinct letters, longer than both name limits (18 on a slide, 17 on a card), so each
 * cut drops something and a cut at the wrong place changes the text.
 */
const twenty = 'ابتثجحخدذرزسشصضطظعغ';

describe('home card views', () => {
  // The middle column is computed while the table is built, so a decoder or builder that throws
  // stops the whole suite from being collected, not just its own row. Ratings are cut as text, not
  // rounded: 4.666 becomes "4.666", then "4.6", and a missing rating becomes "null", then "nul".
  it.each([
    [
      'a slide cuts a long name at 18',
      slideViews(decodeSlider({ mangas: [{ name: twenty }] }))[0]?.name,
      `${twenty.slice(0, 18)}…`,
    ],
    [
      'a slide keeps a name of 18',
      slideViews(decodeSlider({ mangas: [{ name: twenty.slice(0, 18) }] }))[0]?.name,
      twenty.slice(0, 18),
    ],
    [
      'a slide without a name',
      slideViews(decodeSlider({ mangas: [{ name: '' }] }))[0]?.name,
      'Error Loading Data',
    ],
    [
      'a slide rating of 4.666',
      slideViews(decodeSlider({ mangas: [{ rating: 4.666 }] }))[0]?.rating,
      '4.6',
    ],
    ['a slide rating of 5', slideViews(decodeSlider({ mangas: [{ rating: 5 }] }))[0]?.rating, '5'],
    [
      'a card cuts a long name at 17',
      famousMangaCards(decodeFamousManga({ results: [{ name: twenty }] }))[0]?.name,
      `${twenty.slice(0, 17)}…`,
    ],
    [
      'a card without a name',
      famousMangaCards(decodeFamousManga({ results: [{}] }))[0]?.name,
      'No Data',
    ],
    [
      'a card rating of 4.6',
      famousMangaCards(decodeFamousManga({ results: [{ rating: 4.6 }] }))[0]?.badge,
      { kind: 'rating', rating: '4.6' },
    ],
    [
      'a card without a rating prints its text form',
      famousMangaCards(decodeFamousManga({ results: [{}] }))[0]?.badge,
      { kind: 'rating', rating: 'nul' },
    ],
    [
      'a chapter badge',
      latestChapterCards(decodeLatestChapters({ results: [{ number: 12 }] }))[0]?.badge,
      { kind: 'chapter', label: 'الفصل 12' },
    ],
    [
      'a chapter without a number',
      latestChapterCards(decodeLatestChapters({ results: [{ number: '' }] }))[0]?.badge,
      { kind: 'chapter', label: 'الفصل 0.0' },
    ],
    [
      'a chapter card opens its chapter id',
      latestChapterCards(decodeLatestChapters({ results: [{ id: 9 }] }))[0]?.target,
      9,
    ],
    [
      'a cover without an address',
      famousMangaCards(decodeFamousManga({ results: [{ cover: '' }] }))[0]?.cover,
      null,
    ],
    [
      'a product name is cut at 17',
      productCards(decodeProducts({ count: 1, results: [{ name: twenty }] }))?.[0]?.name,
      `${twenty.slice(0, 17)}…`,
    ],
    [
      'an anime circle is named after its manga',
      animeCircles(decodeMangaHaveAnime([{ name: 'ون بيس' }]))[0]?.label,
      'ون بيس',
    ],
    [
      'an anime circle without a name',
      animeCircles(decodeMangaHaveAnime([{}]))[0]?.label,
      'مانجا لها انمي',
    ],
  ])('%s', (_, shown, expected) => {
    // Some rows expect badge objects, which are built anew on each call, so the comparison has to
    // be by content and not by identity.
    expect(shown).toEqual(expected);
  });

  it('always lays out five slides; a failed answer names each with the fallback', () => {
    // Three names fill positions 0 to 2; positions 3 and 4 read past the end of the list, get
    // undefined and fall back.
    expect(
      slideViews(decodeSlider({ mangas: [{ name: 'a' }, { name: 'b' }, { name: 'c' }] })).map(
        (s) => s.name,
      ),
    ).toEqual(['a', 'b', 'c', 'Error Loading Data', 'Error Loading Data']);
    // slideViews indexes the list without checking it, so this also needs the decoder to turn null
    // into an answer that still has a list.
    expect(slideViews(decodeSlider(null)).map((s) => s.name)).toEqual(
      Array(5).fill('Error Loading Data'),
    );
  });

  it.each([
    ['a stored "" (a load without a body)', '', []],
    ['no list under results', { results: 'x' }, []],
  ])('rows over %s are empty', (_, data, cards) => {
    // The same input goes through both decoders, since each row builder maps over the results
    // directly and would throw if a decoder left them as something other than a list.
    expect(latestChapterCards(decodeLatestChapters(data))).toEqual(cards);
    expect(famousMangaCards(decodeFamousManga(data))).toEqual(cards);
  });

  // The count decides, not the length of the list: a null count gives null and hides the section,
  // while a count of 0 gives an empty list.
  it('hides the products for an answer without a product list', () => {
    expect(productCards(decodeProducts(null))).toBeNull();
    expect(productCards(decodeProducts({ count: 0, results: [] }))).toEqual([]);
  });

  // Ten entries go in and the cut to six happens before mapping; ids alone are enough, as the
  // other fields have fallbacks.
  it('shows at most six anime circles', () => {
    expect(
      animeCircles(decodeMangaHaveAnime(Array.from({ length: 10 }, (_, id) => ({ id })))),
    ).toHaveLength(6);
  });
});
