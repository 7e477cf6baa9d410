// Calls about chapters on the first screens: the latest ones, a manga's list, reading.
import { castToType, getJsonField } from '../../../app_support/json_field';
import type { CatalogueResponse } from '../api_call_response';
import { ApiCallType } from '../api_manager';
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
  withBearer,
  catalogueUrl,
  readInt,
  readList,
  readString,
  decodedCall,
} from './call_support';

/**
 * Needs no reader, so it sends no authorization header and is the same request for everyone.
 */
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

/**
 * The pure mark lets a bundler drop the decoder when nothing uses it. The class above may name
 * this constant before it is set, because `call` reads it only when it runs.
 */
export const decodeLatestChapters = /* @__PURE__ */ answerDecoder(
  'latestChapters',
  (body, reader): ResultsPage<LatestChapter> => ({
    results: reader
      .entriesAt('$.results', () => readList(body, '$.results'))
      .map((entry) => latestChapter(entry, reader)),
  }),
);

/**
 * The page size is fixed at 25, so page 2 asks for the second 25 entries. `reversed` is sent with
 * every page; changing it between pages would mix two orders in one list.
 */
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

  /**
   * The raw entries, null when the list is absent. The decoder reads the list as required, so an
   * absent one is logged as missing and gives empty results.
   */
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

export class GetMangaChapterImagesCall {
  static call({ pk, token }: { pk: Id; token: string }): Promise<CatalogueResponse<ChapterAnswer>> {
    // With an empty token the request leaves at once with a bare bearer; otherwise it waits for
    // the ID token, and the headers are known only inside this callback.
    return withBearer(token, (headers) =>
      decodedCall(
        {
          callName: 'getMangaChapterImages',
          apiUrl: catalogueUrl('/chapters/detail'),
          callType: ApiCallType.GET,
          headers,
          params: { pk },
        },
        decodeChapter,
      ),
    );
  }

  /**
   * Null when the answer has no such field, which decodeChapter does not count as a problem. A
   * value of the wrong type throws, so calls from outside a reader's getter must expect that: for
   * 'y' the decoder notes the error, sets `next` to null and still reads the other fields.
   */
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

  /**
   * The entries as the server sent them. decodeChapter drops and notes those that are not objects,
   * so ['page', { url: 'a' }] gives one page, and a position in the decoded pages may differ from
   * the one here.
   */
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
