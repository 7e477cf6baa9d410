// The getters' paths and casts, on bodies shaped like the catalogue server's answers.
import { describe, expect, it } from 'vitest';

import {
  GetAllProductsCall,
  GetFavUserMangaListCall,
  GetMangaCall,
  GetMangaChapterImagesCall,
  GetMangaChaptersNewCall,
  GetMangaHaveAnimeCall,
  GetMarketDetailsCall,
  GetMarketProductsCall,
  GetProductDetailsCall,
  GetSliderMangaCall,
} from './api_calls';

/**
 * JavaScript has one number type, so 12.0 is the same value as 12. It stands for a count sent with
 * a decimal point and must pass the whole-number check that makes 3.5 throw further down.
 */
const manga = { is_favorited: true, number_of_favorites: 12.0 };
/**
 * One chapter covers both ends of the chapter links: next holds 302 and must come back as it is,
 * while previous is null, as at the first chapter, and must read as null without throwing.
 */
const chapter = {
  number: 3,
  next: 302,
  previous: null,
  manga: { id: 9, name: 'ون بيس' },
  pages: [{ url: 'https://x/1.webp', number: 1 }],
};
/**
 * Nests a manga of the same shape as the chapter's, with id 9 and the same name, so the mangaName
 * and mangaPK getters of GetMangaChapterImagesCall can be run on a product body too. The market's
 * id is 2, so reading the wrong nested object would show.
 */
const product = {
  name: 'قميص',
  description: 'وصف',
  image: 'https://x/p.png',
  url: 'https://shop/p',
  market: { id: 2, name: 'متجر' },
  manga: { id: 9, name: 'ون بيس' },
};
/**
 * The background is a number on purpose. A getter that cast it to a string would throw, as
 * productName does for 5, so getting 7 back proves the value is passed through unchecked.
 */
const market = { name: 'متجر', description: 'وصف', profile: 'p.png', background: 7 };
/**
 * The count of 40 differs from the single entry in results, so listCount passes only if it reads
 * the count field and not the length of the list.
 */
const page = { count: 40, results: [{ id: 1 }] };

describe('getters read their fields', () => {
  // Each row holds a label, a getter, a body and the expected value. The getters are handed over
  // as bare functions and called without their object, so they must not rely on `this`. The two
  // empty lists differ: fullList turns [] into null, while mangaList keeps an empty results as [].
  it.each<[string, (body: unknown) => unknown, unknown, unknown]>([
    ['GetMangaCall.isLoved', GetMangaCall.isLoved, manga, true],
    ['GetMangaCall.numberOfLikes', GetMangaCall.numberOfLikes, manga, 12],
    ['GetMangaChaptersNewCall.chapters', GetMangaChaptersNewCall.chapters, page, [{ id: 1 }]],
    ['nextChapter', GetMangaChapterImagesCall.nextChapter, chapter, 302],
    ['prevsChapter at the first chapter', GetMangaChapterImagesCall.prevsChapter, chapter, null],
    ['mangaName', GetMangaChapterImagesCall.mangaName, chapter, 'ون بيس'],
    ['mangaPK', GetMangaChapterImagesCall.mangaPK, chapter, 9],
    ['chapterPages', GetMangaChapterImagesCall.chapterPages, chapter, chapter.pages],
    ['mangaName of a product', GetMangaChapterImagesCall.mangaName, product, 'ون بيس'],
    ['mangaPK of a product', GetMangaChapterImagesCall.mangaPK, product, 9],
    ['GetMangaHaveAnimeCall.fullList', GetMangaHaveAnimeCall.fullList, [{ id: 1 }], [{ id: 1 }]],
    [
      'fullList of two',
      GetMangaHaveAnimeCall.fullList,
      [{ id: 1 }, { id: 2 }],
      [{ id: 1 }, { id: 2 }],
    ],
    ['fullList of an empty list', GetMangaHaveAnimeCall.fullList, [], null],
    ['GetAllProductsCall.listCount', GetAllProductsCall.listCount, page, 40],
    ['productName', GetProductDetailsCall.productName, product, 'قميص'],
    ['productDescription', GetProductDetailsCall.productDescription, product, 'وصف'],
    ['prodcutImage', GetProductDetailsCall.prodcutImage, product, 'https://x/p.png'],
    ['productURL', GetProductDetailsCall.productURL, product, 'https://shop/p'],
    ['marketName', GetProductDetailsCall.marketName, product, 'متجر'],
    ['marketID', GetProductDetailsCall.marketID, product, 2],
    ['GetMarketDetailsCall.marketName', GetMarketDetailsCall.marketName, market, 'متجر'],
    ['marketDescription', GetMarketDetailsCall.marketDescription, market, 'وصف'],
    ['marketProfileImage', GetMarketDetailsCall.marketProfileImage, market, 'p.png'],
    ['marketBGImage is raw: no cast', GetMarketDetailsCall.marketBGImage, market, 7],
    ['marketProdcutList', GetMarketProductsCall.marketProdcutList, page, [{ id: 1 }]],
    ['mangaList', GetFavUserMangaListCall.mangaList, page, [{ id: 1 }]],
    ['mangaList of an empty page', GetFavUserMangaListCall.mangaList, { results: [] }, []],
  ])('%s', (_, getter, body, expected) => {
    // Lists are compared by content, not identity. A getter that returned undefined where null is
    // expected would still fail.
    expect(getter(body)).toEqual(expected);
  });

  it.each<[string, (body: unknown) => unknown]>([
    ['isLoved', GetMangaCall.isLoved],
    ['numberOfLikes', GetMangaCall.numberOfLikes],
    ['chapters', GetMangaChaptersNewCall.chapters],
    ['nextChapter', GetMangaChapterImagesCall.nextChapter],
    ['mangaName', GetMangaChapterImagesCall.mangaName],
    ['chapterPages', GetMangaChapterImagesCall.chapterPages],
    ['listCount', GetAllProductsCall.listCount],
    ['productURL', GetProductDetailsCall.productURL],
    ['marketBGImage', GetMarketDetailsCall.marketBGImage],
    ['ids', GetSliderMangaCall.ids],
  ])('%s of a missing field, a failed load ("") or none is none', (_, getter) => {
    // An object without the field, then a body that is no object at all: each must give null, not
    // undefined and not an exception. Null is also what decodeBody returns for bytes it cannot
    // read as JSON.
    expect(getter({})).toBeNull();
    expect(getter('')).toBeNull();
    expect(getter(null)).toBeNull();
  });

  // The counterpart of the table above: an absent value is null, but a present value of the wrong
  // type throws. Numeric text such as '302' is not converted. The rows are closures because a
  // getter called while the table is being built would throw before any test ran.
  it.each<[string, () => unknown]>([
    ['isLoved of a text', () => GetMangaCall.isLoved({ is_favorited: 'yes' })],
    ['numberOfLikes of 3.5', () => GetMangaCall.numberOfLikes({ number_of_favorites: 3.5 })],
    ['numberOfLikes of a text', () => GetMangaCall.numberOfLikes({ number_of_favorites: '3' })],
    ['nextChapter of a text', () => GetMangaChapterImagesCall.nextChapter({ next: '302' })],
    ['productName of a number', () => GetProductDetailsCall.productName({ name: 5 })],
    ['marketID of a text', () => GetProductDetailsCall.marketID({ market: { id: 'x' } })],
  ])('%s is a type error', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('GetSliderMangaCall.ids', () => {
  // Wraps bare ids in the nested shape the getter walks: [7, null] becomes { mangas: [{ id: 7 }, {
  // id: null }] }.
  const slider = (ids: unknown[]) => ({ mangas: ids.map((id) => ({ id })) });

  // Two results without ids are kept apart: a slider whose only id is null gives [], because the
  // null is dropped from a list that had an entry, while a slider with no entries gives null.
  it.each<[string, unknown, unknown]>([
    ['drops nulls and reads 9.0 as 9', slider([7, null, 9.0]), [7, 9]],
    ['one manga gives a list of one', slider([7]), [7]],
    ['five', slider([1, 2, 3, 4, 5]), [1, 2, 3, 4, 5]],
    ['only a null', slider([null]), []],
    ['an empty slider has no ids', { mangas: [] }, null],
  ])('%s', (_, body, expected) => {
    expect(GetSliderMangaCall.ids(body)).toEqual(expected);
  });

  // The null before the text is skipped, but 'x' fails the whole read; the 7 already read is not
  // returned as a partial list.
  it('raises at a text id', () => {
    expect(() => GetSliderMangaCall.ids(slider([7, null, 'x']))).toThrow(TypeError);
  });
});
