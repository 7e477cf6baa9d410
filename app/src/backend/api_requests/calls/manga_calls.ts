// Calls about manga: the home rows, the library, search, a manga's page and its actions.
import { castToType, getJsonField, withoutNullsAs } from '../../../app_support/json_field';
import { textForm } from '../../../app_support/utils';
import type { CatalogueResponse } from '../api_call_response';
import { type ApiCallResponse } from '../api_call_response';
import { ApiCallType, ApiManager, BodyType } from '../api_manager';
import { type AnswerReader, answerDecoder, type ResultsPage } from './answer_reader';
import type { Id } from './call_support';
import {
  anonymousBearer,
  bearerHeaders,
  catalogueUrl,
  fixedQueryValue,
  readBool,
  readInt,
  readList,
  readString,
  decodedCall,
} from './call_support';
import {
  type Genre,
  type MangaDetail,
  type MangaSummary,
  type SliderAnswer,
  genre,
  mangaSummary,
} from './manga_answers';

type MangaPage = CatalogueResponse<ResultsPage<MangaSummary>>;

/** A page of manga at `$.results`, read by `list` (a call's getter, or the plain read). */
function mangaPageDecoder(callName: string, list: (body: unknown) => unknown[] | null) {
  return answerDecoder(callName, (body, reader): ResultsPage<MangaSummary> => ({
    results: mangaEntries('$.results', () => list(body), reader),
  }));
}

function mangaEntries(path: string, list: () => unknown[] | null, reader: AnswerReader) {
  return reader.entriesAt(path, list).map((entry) => mangaSummary(entry, reader));
}

const resultsList = (body: unknown) => readList(body, '$.results');

export class GetSliderMangaCall {
  static async call({ token }: { token: string }): Promise<CatalogueResponse<SliderAnswer>> {
    return decodedCall(
      {
        callName: 'getSliderManga',
        apiUrl: catalogueUrl('/sliders/detail'),
        callType: ApiCallType.GET,
        headers: await bearerHeaders(token),
        params: {},
      },
      decodeSlider,
    );
  }

  /** The slider's manga ids; null entries dropped, 9.0 read as 9, a text throws. */
  static ids(body: unknown): number[] | null {
    const ids = castToType(getJsonField(body, '$.mangas[:].id', true), 'list');
    if (ids === null) return null;
    return ids.flatMap((id) => {
      const cast = castToType(id, 'int');
      return cast === null ? [] : [cast];
    });
  }
}

export const decodeSlider = /* @__PURE__ */ answerDecoder(
  'getSliderManga',
  (body, reader): SliderAnswer => ({
    ids: reader.getter('$.mangas[:].id', () => GetSliderMangaCall.ids(body)),
    mangas: mangaEntries('$.mangas', () => readList(body, '$.mangas'), reader),
  }),
);

export class GetMangaDataCall {
  static async call({
    page,
    pageSize,
    authToken = '',
  }: {
    page: number;
    pageSize: number;
    authToken?: string;
  }): Promise<MangaPage> {
    return decodedCall(
      {
        callName: 'getMangaData',
        apiUrl: catalogueUrl('/mangas/list'),
        callType: ApiCallType.GET,
        headers: await bearerHeaders(authToken),
        params: { ordering: '-favorites', page, page_size: pageSize },
      },
      decodeFamousManga,
    );
  }
}

export const decodeFamousManga = /* @__PURE__ */ mangaPageDecoder('getMangaData', resultsList);

export class GetMangaHaveAnimeCall {
  static call(): Promise<CatalogueResponse<readonly MangaSummary[]>> {
    return decodedCall(
      {
        callName: 'getMangaHaveAnime',
        apiUrl: catalogueUrl('/animes/list'),
        callType: ApiCallType.GET,
        headers: {},
        params: {},
      },
      decodeMangaHaveAnime,
    );
  }

  static fullList(body: unknown): unknown[] | null {
    return readList(body, '$[:]');
  }
}

/** The whole answer is the list. */
export const decodeMangaHaveAnime = /* @__PURE__ */ answerDecoder(
  'getMangaHaveAnime',
  (body, reader): readonly MangaSummary[] =>
    mangaEntries('$', () => GetMangaHaveAnimeCall.fullList(body), reader),
);

export class GetMangaByGenreCall {
  static call({
    genre,
    ordering,
    page,
  }: {
    genre: string | null;
    ordering: string;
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

export const decodeMangaByGenre = /* @__PURE__ */ mangaPageDecoder('getMangaByGenre', resultsList);

export class MangaSearchCall {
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

export class GetMangaCall {
  static async call({
    pk,
    token,
  }: {
    pk: Id;
    token: string;
  }): Promise<CatalogueResponse<MangaDetail>> {
    return decodedCall(
      {
        callName: 'getManga',
        apiUrl: catalogueUrl('/mangas/detail'),
        callType: ApiCallType.GET,
        headers: await bearerHeaders(token),
        params: { pk },
      },
      decodeMangaDetail,
    );
  }

  static isLoved(body: unknown): boolean | null {
    return readBool(body, '$.is_favorited');
  }

  static numberOfLikes(body: unknown): number | null {
    return readInt(body, '$.number_of_favorites');
  }
}

export const decodeMangaDetail = /* @__PURE__ */ answerDecoder(
  'getManga',
  (body, reader): MangaDetail => {
    const text = (path: string) => reader.getter(path, () => readString(body, path));
    return {
      name: text('$.name'),
      cover: text('$.cover'),
      description: text('$.description'),
      releasedAt: text('$.released_at'),
      authorName: text('$.author.name'),
      rating: reader.getter('$.rating', () => castToType(getJsonField(body, '$.rating'), 'double')),
      isFavorited: reader.getter('$.is_favorited', () => GetMangaCall.isLoved(body)),
      numberOfFavorites: reader.getter('$.number_of_favorites', () =>
        GetMangaCall.numberOfLikes(body),
      ),
      genres: reader.getter('$.genres', () => {
        const genres = castToType(getJsonField(body, '$.genres'), 'list');
        return genres && withoutNullsAs(genres, 'string');
      }),
    };
  },
);

export class AddFavoritAndLikedCall {
  static async call({ pk, token }: { pk: Id; token: string }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'addFavoritAndLiked',
      apiUrl: catalogueUrl(`/mangas/favorite?pk=${fixedQueryValue(pk)}`),
      callType: ApiCallType.POST,
      headers: await bearerHeaders(token),
      params: {},
      bodyType: BodyType.JSON,
    });
  }
}

export class AddMangaRatingCall {
  static async call({
    pk,
    token,
    rating,
  }: {
    pk: Id;
    token: string;
    /** Whole stars; null when no rating is chosen, which the body then writes as null. */
    rating: number | null;
  }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'addMangaRating',
      apiUrl: catalogueUrl(`/mangas/rate?pk=${fixedQueryValue(pk)}`),
      callType: ApiCallType.POST,
      headers: await bearerHeaders(token),
      params: {},
      body: `{\n  "rating": ${textForm(rating)}\n}`,
      bodyType: BodyType.JSON,
    });
  }
}

export class ReportMangaCall {
  static async call({ mangaPk, token }: { mangaPk: Id; token: string }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'reportManga',
      apiUrl: catalogueUrl(`/mangas/report?manga_pk=${fixedQueryValue(mangaPk)}`),
      callType: ApiCallType.POST,
      headers: await bearerHeaders(token),
      params: {},
      bodyType: BodyType.NONE,
    });
  }
}

export class GetFavUserMangaListCall {
  static async call({ token }: { token: string }): Promise<MangaPage> {
    return decodedCall(
      {
        callName: 'getFavUserMangaList',
        apiUrl: catalogueUrl('/mangas/favorites?page=1&page_size=25'),
        callType: ApiCallType.GET,
        headers: await bearerHeaders(token),
        params: {},
      },
      decodeFavourites,
    );
  }

  static mangaList(body: unknown): unknown[] | null {
    return readList(body, '$.results');
  }
}

export const decodeFavourites = /* @__PURE__ */ mangaPageDecoder('getFavUserMangaList', (body) =>
  GetFavUserMangaListCall.mangaList(body),
);
