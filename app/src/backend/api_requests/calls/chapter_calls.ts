// Calls about chapters: the latest ones, a manga's list, search by number, reading, reports.
import type { ApiCallResponse } from '../api_manager';
import { ApiCallType, ApiManager, BodyType } from '../api_manager';
import type { Id } from './call_support';
import {
  bearerHeaders,
  catalogueUrl,
  fixedQueryValue,
  readInt,
  readList,
  readString,
} from './call_support';

export class LatestChaptersCall {
  static call({ page, pageSize }: { page: number; pageSize: number }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'latestChapters',
      apiUrl: catalogueUrl('/chapters/latest'),
      callType: ApiCallType.GET,
      headers: {},
      params: { page, page_size: pageSize },
    });
  }
}

export class GetMangaChaptersNewCall {
  static call({ mangaPk, page }: { mangaPk: Id; page: number }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'GetMangaChaptersNew',
      apiUrl: catalogueUrl('/chapters/all'),
      callType: ApiCallType.GET,
      headers: {},
      params: { manga_pk: mangaPk, page, page_size: 25, reversed: true },
    });
  }

  static chapters(body: unknown): unknown[] | null {
    return readList(body, '$.results');
  }
}

export class SearchChapterByNumberCall {
  static call({
    mangaPk,
    chapterNumber,
  }: {
    mangaPk: string;
    chapterNumber: number | null;
  }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'SearchChapterByNumber',
      apiUrl: catalogueUrl('/chapters/search'),
      callType: ApiCallType.GET,
      headers: {},
      params: { manga_pk: mangaPk, chapter_number: chapterNumber },
    });
  }
}

export class GetMangaChapterImagesCall {
  static async call({ pk, token }: { pk: Id; token: string }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getMangaChapterImages',
      apiUrl: catalogueUrl('/chapters/detail'),
      callType: ApiCallType.GET,
      headers: await bearerHeaders(token),
      params: { pk },
    });
  }

  static nextChapter(body: unknown): number | null {
    return readInt(body, '$.next');
  }

  static prevsChapter(body: unknown): number | null {
    return readInt(body, '$.previous');
  }

  /** Also reads a product's linked manga. */
  static mangaName(body: unknown): string | null {
    return readString(body, '$.manga.name');
  }

  /** Also reads a product's linked manga. */
  static mangaPK(body: unknown): number | null {
    return readInt(body, '$.manga.id');
  }

  static chapterPages(body: unknown): unknown[] | null {
    return readList(body, '$.pages');
  }
}

export class ReportChapterCall {
  static async call({
    chapterPk,
    token,
  }: {
    chapterPk: Id;
    token: string;
  }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'reportChapter',
      apiUrl: catalogueUrl(`/chapters/report?chapter_pk=${fixedQueryValue(chapterPk)}`),
      callType: ApiCallType.POST,
      headers: await bearerHeaders(token),
      params: {},
      bodyType: BodyType.NONE,
    });
  }
}
