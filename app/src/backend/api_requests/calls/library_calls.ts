// The calls of the later screens: the library, the search, a manga's and a chapter's actions,
// the favourites.
import { castToType, getJsonField } from '../../../app_support/json_field';
import { textForm } from '../../../app_support/utils';
import type { ApiCallResponse, CatalogueResponse } from '../api_call_response';
import { ApiCallType, ApiManager, BodyType } from '../api_manager';
import { answerDecoder, type ResultsPage } from './answer_reader';
import type { Id } from './call_support';
import { type ChapterSummary, chapterSummary } from './chapter_answers';
import {
  anonymousBearer,
  catalogueUrl,
  fixedQueryValue,
  readList,
  decodedCall,
  withBearer,
} from './call_support';
import {
  type Genre,
  type MangaSummary,
  genre,
  mangaPageDecoder,
  resultsList,
} from './manga_answers';

/**
 * The genre list, the search and the favourites share this type, because each of them decodes
 * `$.results` into the same manga summaries.
 */
type MangaPage = CatalogueResponse<ResultsPage<MangaSummary>>;

export class GetMangaByGenreCall {
  /**
   * decodeMangaByGenre is a `const` declared further down. Naming it here works because this body
   * runs when a screen makes the call, after the module has finished loading; running it while the
   * module is still being evaluated would throw a ReferenceError.
   */
  static call({
    genre,
    ordering,
    page,
  }: {
    /**
     * The id travels as text. Null is passed on in the params as it is, and the contract test
     * relies on the answer then being an unfiltered list.
     */
    genre: string | null;
    ordering: string;
    /**
     * Counts from 1. The paging test sends `key.nextPageNumber + 1` here and expects the first
     * request to return the first items.
     */
    page: number;
  }): Promise<MangaPage> {
    return decodedCall(
      {
        callName: 'getMangaByGenre',
        apiUrl: catalogueUrl('/mangas/list'),
        callType: ApiCallType.GET,
        headers: anonymousBearer,
        params: { genre, ordering, page, page_size: 25 },
      },
      decodeMangaByGenre,
    );
  }
}

/**
 * The PURE mark tells a bundler that this call has no side effects, so the decoder can be dropped
 * from a bundle that never uses it. The name matches the request's callName, so keep the two in
 * step.
 */
export const decodeMangaByGenre = /* @__PURE__ */ mangaPageDecoder('getMangaByGenre', resultsList);

export class MangaSearchCall {
  /**
   * The caller chooses the text and the page, while the order and the page size of 25 are fixed.
   * An empty `name` is a valid search: the contract test sends one and expects a list with
   * entries.
   */
  static call({ name, page }: { name: string; page: number }): Promise<MangaPage> {
    return decodedCall(
      {
        callName: 'mangaSearch',
        apiUrl: catalogueUrl('/mangas/search'),
        callType: ApiCallType.GET,
        headers: anonymousBearer,
        params: { name, page, page_size: 25, ordering: 'name' },
      },
      decodeMangaSearch,
    );
  }
}

export const decodeMangaSearch = /* @__PURE__ */ mangaPageDecoder('mangaSearch', resultsList);

export class GetAllGenresCall {
  /**
   * Goes out with no headers at all, unlike the genre list and the search, which send
   * `anonymousBearer`. The answer is a bare array and not a page, hence a decoder of its own and
   * no ResultsPage.
   */
  static call(): Promise<CatalogueResponse<readonly Genre[]>> {
    return decodedCall(
      {
        callName: 'GetAllGenres',
        apiUrl: catalogueUrl('/genres/list'),
        callType: ApiCallType.GET,
        headers: {},
        params: {},
      },
      decodeGenres,
    );
  }
}

/** The whole answer is the list. */
export const decodeGenres = /* @__PURE__ */ answerDecoder(
  'GetAllGenres',
  (body, reader): readonly Genre[] =>
    reader
      .entriesAt('$', () => castToType(getJsonField(body, '$'), 'list'))
      .map((entry) => genre(entry, reader)),
);

/**
 * One request both sets and undoes the like. The contract test sends it twice for the same manga
 * and sees `is_favorited` go to true and then back to false, so sending it again on a retry would
 * reverse the reader's choice.
 */
export class AddFavoritAndLikedCall {
  static call({ pk, token }: { pk: Id; token: string }): Promise<ApiCallResponse> {
    // withBearer hands the finished headers to the callback, which then starts the request. The
    // raw ApiCallResponse is returned with no decoder, so callers judge the outcome by its status.
    return withBearer(token, (headers) =>
      ApiManager.instance.makeApiCall({
        callName: 'addFavoritAndLiked',
        apiUrl: catalogueUrl(`/mangas/favorite?pk=${fixedQueryValue(pk)}`),
        callType: ApiCallType.POST,
        headers,
        params: {},
        bodyType: BodyType.JSON,
      }),
    );
  }
}

export class AddMangaRatingCall {
  static call({
    pk,
    token,
    rating,
  }: {
    /**
     * Goes into the address through `fixedQueryValue`, while `params` stays empty; only the rating
     * is in the body.
     */
    pk: Id;
    token: string;
    /** Whole stars; null when no rating is chosen, which the body then writes as null. */
    rating: number | null;
  }): Promise<ApiCallResponse> {
    // The body is JSON text put together by hand, so whatever `textForm` gives must itself be a
    // valid JSON value. A rating of 4 produces an object whose one field is `"rating": 4`, with no
    // quotes around the number.
    return withBearer(token, (headers) =>
      ApiManager.instance.makeApiCall({
        callName: 'addMangaRating',
        apiUrl: catalogueUrl(`/mangas/rate?pk=${fixedQueryValue(pk)}`),
        callType: ApiCallType.POST,
        headers,
        params: {},
        body: `{\n  "rating": ${textForm(rating)}\n}`,
        bodyType: BodyType.JSON,
      }),
    );
  }
}

export class ReportMangaCall {
  /**
   * The query key is `manga_pk` here, not the `pk` of the like and the rating. The report carries
   * no body, which is why the body type is NONE.
   */
  static call({ mangaPk, token }: { mangaPk: Id; token: string }): Promise<ApiCallResponse> {
    return withBearer(token, (headers) =>
      ApiManager.instance.makeApiCall({
        callName: 'reportManga',
        apiUrl: catalogueUrl(`/mangas/report?manga_pk=${fixedQueryValue(mangaPk)}`),
        callType: ApiCallType.POST,
        headers,
        params: {},
        bodyType: BodyType.NONE,
      }),
    );
  }
}

export class GetFavUserMangaListCall {
  /**
   * Page 1 and a size of 25 are written into the address, so a caller can't ask for a further page
   * and gets at most the first 25 favourites.
   */
  static call({ token }: { token: string }): Promise<MangaPage> {
    return withBearer(token, (headers) =>
      decodedCall(
        {
          callName: 'getFavUserMangaList',
          apiUrl: catalogueUrl('/mangas/favorites?page=1&page_size=25'),
          callType: ApiCallType.GET,
          headers,
          params: {},
        },
        decodeFavourites,
      ),
    );
  }

  /**
   * Gives the untyped entries of the answer. decodeFavourites reads through this same getter, so a
   * change of path here moves the typed answer with it.
   */
  static mangaList(body: unknown): unknown[] | null {
    return readList(body, '$.results');
  }
}

export const decodeFavourites = /* @__PURE__ */ mangaPageDecoder('getFavUserMangaList', (body) =>
  GetFavUserMangaListCall.mangaList(body),
);

export class SearchChapterByNumberCall {
  static call({
    mangaPk,
    chapterNumber,
  }: {
    /**
     * Text here, although other calls take an Id; a caller holding a number converts it first, as
     * the contract test does with `String(d.manga)`.
     */
    mangaPk: string;
    chapterNumber: number | null;
  }): Promise<CatalogueResponse<readonly ChapterSummary[]>> {
    // Both values go through `params`, and no token is asked for. The chapters come back as a bare
    // array, so the decoder reads `$` and not `$.results`.
    return decodedCall(
      {
        callName: 'SearchChapterByNumber',
        apiUrl: catalogueUrl('/chapters/search'),
        callType: ApiCallType.GET,
        headers: {},
        params: { manga_pk: mangaPk, chapter_number: chapterNumber },
      },
      decodeChapterSearch,
    );
  }
}

/** The whole answer is the list of chapters found. */
export const decodeChapterSearch = /* @__PURE__ */ answerDecoder(
  'SearchChapterByNumber',
  (body, reader): readonly ChapterSummary[] =>
    reader
      .entriesAt('$', () => castToType(getJsonField(body, '$'), 'list'))
      .map((entry) => chapterSummary(entry, reader)),
);

export class ReportChapterCall {
  /**
   * Works as the manga report does, with the chapter's id under `chapter_pk` and no body.
   */
  static call({ chapterPk, token }: { chapterPk: Id; token: string }): Promise<ApiCallResponse> {
    return withBearer(token, (headers) =>
      ApiManager.instance.makeApiCall({
        callName: 'reportChapter',
        apiUrl: catalogueUrl(`/chapters/report?chapter_pk=${fixedQueryValue(chapterPk)}`),
        callType: ApiCallType.POST,
        headers,
        params: {},
        bodyType: BodyType.NONE,
      }),
    );
  }
}
