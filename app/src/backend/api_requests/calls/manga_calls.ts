// Calls about manga: the home rows, the library, search, a manga's page and its actions.
import { castToType, getJsonField } from '../../../app_support/json_field';
import type { ApiCallResponse } from '../api_manager';
import { textForm } from '../../../app_support/utils';
import { ApiCallType, ApiManager, BodyType } from '../api_manager';
import type { Id } from './call_support';
import {
  anonymousBearer,
  bearerHeaders,
  catalogueUrl,
  fixedQueryValue,
  readBool,
  readInt,
  readList,
} from './call_support';

export class GetSliderMangaCall {
  static async call({ token }: { token: string }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getSliderManga',
      apiUrl: catalogueUrl('/sliders/detail'),
      callType: ApiCallType.GET,
      headers: await bearerHeaders(token),
      params: {},
    });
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

export class GetMangaDataCall {
  static async call({
    page,
    pageSize,
    authToken = '',
  }: {
    page: number;
    pageSize: number;
    authToken?: string;
  }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getMangaData',
      apiUrl: catalogueUrl('/mangas/list'),
      callType: ApiCallType.GET,
      headers: await bearerHeaders(authToken),
      params: { ordering: '-favorites', page, page_size: pageSize },
    });
  }
}

export class GetMangaHaveAnimeCall {
  static call(): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getMangaHaveAnime',
      apiUrl: catalogueUrl('/animes/list'),
      callType: ApiCallType.GET,
      headers: {},
      params: {},
    });
  }

  static fullList(body: unknown): unknown[] | null {
    return readList(body, '$[:]');
  }
}

export class GetMangaByGenreCall {
  static call({
    genre,
    ordering,
    page,
  }: {
    genre: string | null;
    ordering: string;
    page: number;
  }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getMangaByGenre',
      apiUrl: catalogueUrl('/mangas/list'),
      callType: ApiCallType.GET,
      headers: anonymousBearer,
      params: { genre, ordering, page, page_size: 25 },
    });
  }
}

export class MangaSearchCall {
  static call({ name, page }: { name: string; page: number }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'mangaSearch',
      apiUrl: catalogueUrl('/mangas/search'),
      callType: ApiCallType.GET,
      headers: anonymousBearer,
      params: { name, page, page_size: 25, ordering: 'name' },
    });
  }
}

export class GetAllGenresCall {
  static call(): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'GetAllGenres',
      apiUrl: catalogueUrl('/genres/list'),
      callType: ApiCallType.GET,
      headers: {},
      params: {},
    });
  }
}

export class GetMangaCall {
  static async call({ pk, token }: { pk: Id; token: string }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getManga',
      apiUrl: catalogueUrl('/mangas/detail'),
      callType: ApiCallType.GET,
      headers: await bearerHeaders(token),
      params: { pk },
    });
  }

  static isLoved(body: unknown): boolean | null {
    return readBool(body, '$.is_favorited');
  }

  static numberOfLikes(body: unknown): number | null {
    return readInt(body, '$.number_of_favorites');
  }
}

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
  static async call({ token }: { token: string }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getFavUserMangaList',
      apiUrl: catalogueUrl('/mangas/favorites?page=1&page_size=25'),
      callType: ApiCallType.GET,
      headers: await bearerHeaders(token),
      params: {},
    });
  }

  static mangaList(body: unknown): unknown[] | null {
    return readList(body, '$.results');
  }
}
