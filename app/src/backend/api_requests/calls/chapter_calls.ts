// Calls about chapters: the latest ones, a manga's list, search by number, reading, reports.
import { castToType, getJsonField } from '../../../app_support/json_field';
import type { CatalogueResponse } from '../api_call_response';
import { type ApiCallResponse } from '../api_call_response';
import { ApiCallType, ApiManager, BodyType } from '../api_manager';
import { answerDecoder, type ResultsPage } from './answer_reader';
import {
  type ChapterAnswer,
  type ChapterSummary,
  type LatestChapter,
  chapterPage,
  chapterSummary,
  latestChapter,
} from './chapter_answers';
import type { Id } from './call_support';
import {
  bearerHeaders,
  catalogueUrl,
  fixedQueryValue,
  readInt,
  readList,
  readString,
  decodedCall,
} from './call_support';

export class LatestChaptersCall {
  static call({
    page,
    pageSize,
  }: {
    page: number;
    pageSize: number;
  }): Promise<CatalogueResponse<ResultsPage<LatestChapter>>> {
    return decodedCall(
      {
        callName: 'latestChapters',
        apiUrl: catalogueUrl('/chapters/latest'),
        callType: ApiCallType.GET,
        headers: {},
        params: { page, page_size: pageSize },
      },
      decodeLatestChapters,
    );
  }
}

export const decodeLatestChapters = /* @__PURE__ */ answerDecoder(
  'latestChapters',
  (body, reader): ResultsPage<LatestChapter> => ({
    results: reader
      .entriesAt('$.results', () => readList(body, '$.results'))
      .map((entry) => latestChapter(entry, reader)),
  }),
);

export class GetMangaChaptersNewCall {
  static call({
    mangaPk,
    page,
  }: {
    mangaPk: Id;
    page: number;
  }): Promise<CatalogueResponse<ResultsPage<ChapterSummary>>> {
    return decodedCall(
      {
        callName: 'GetMangaChaptersNew',
        apiUrl: catalogueUrl('/chapters/all'),
        callType: ApiCallType.GET,
        headers: {},
        params: { manga_pk: mangaPk, page, page_size: 25, reversed: true },
      },
      decodeMangaChapters,
    );
  }

  static chapters(body: unknown): unknown[] | null {
    return readList(body, '$.results');
  }
}

export const decodeMangaChapters = /* @__PURE__ */ answerDecoder(
  'GetMangaChaptersNew',
  (body, reader): ResultsPage<ChapterSummary> => ({
    results: reader
      .entriesAt('$.results', () => GetMangaChaptersNewCall.chapters(body))
      .map((entry) => chapterSummary(entry, reader)),
  }),
);

export class SearchChapterByNumberCall {
  static call({
    mangaPk,
    chapterNumber,
  }: {
    mangaPk: string;
    chapterNumber: number | null;
  }): Promise<CatalogueResponse<readonly ChapterSummary[]>> {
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

export class GetMangaChapterImagesCall {
  static async call({
    pk,
    token,
  }: {
    pk: Id;
    token: string;
  }): Promise<CatalogueResponse<ChapterAnswer>> {
    return decodedCall(
      {
        callName: 'getMangaChapterImages',
        apiUrl: catalogueUrl('/chapters/detail'),
        callType: ApiCallType.GET,
        headers: await bearerHeaders(token),
        params: { pk },
      },
      decodeChapter,
    );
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

/** A chapter answer, also one kept on the device. */
export const decodeChapter = /* @__PURE__ */ answerDecoder(
  'getMangaChapterImages',
  (body, reader): ChapterAnswer => ({
    number: reader.getter('$.number', () => castToType(getJsonField(body, '$.number'), 'double')),
    next: reader.getter('$.next', () => GetMangaChapterImagesCall.nextChapter(body)),
    previous: reader.getter('$.previous', () => GetMangaChapterImagesCall.prevsChapter(body)),
    manga: {
      id: reader.getter('$.manga.id', () => GetMangaChapterImagesCall.mangaPK(body)),
      name: reader.getter('$.manga.name', () => GetMangaChapterImagesCall.mangaName(body)),
    },
    pages: reader
      .entriesAt('$.pages', () => GetMangaChapterImagesCall.chapterPages(body))
      .map((entry) => chapterPage(entry, reader)),
  }),
);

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
