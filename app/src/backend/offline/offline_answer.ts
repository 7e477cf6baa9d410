// A chapter answer's page addresses, and the same answer pointing at the stored images.
import { readRenditions, renditionFor } from '../../app_support/pictures/renditions';
import { ApiCallResponse, CatalogueResponse } from '../api_requests/api_call_response';
import {
  type ChapterAnswer,
  decodeChapter,
  GetMangaChapterImagesCall,
} from '../api_requests/api_calls';

function pagesOf(body: unknown): unknown[] {
  try {
    return GetMangaChapterImagesCall.chapterPages(body) ?? [];
  } catch {
    return [];
  }
}

function field(page: unknown, name: string): unknown {
  return typeof page === 'object' && page !== null
    ? (page as Record<string, unknown>)[name]
    : undefined;
}

function urlOf(page: unknown): string {
  const url = field(page, 'url');
  return typeof url === 'string' ? url : '';
}

/** Every page's image address, in order ("" where a page has none). */
export function pageUrlsOf(body: unknown): string[] {
  return pagesOf(body).map(urlOf);
}

export interface PageSize {
  readonly width: number;
  readonly height: number;
}

/** Every page's size in pixels as the server gives it, null where it gives none. */
export function pageSizesOf(body: unknown): (PageSize | null)[] {
  return pagesOf(body).map((page) => {
    const width = field(page, 'width');
    const height = field(page, 'height');
    return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
      ? { width, height }
      : null;
  });
}

/**
 * What names a page's picture: its file name. The server names media files by their content,
 * and the host, the media base (a CDN) and the query can change without the picture changing.
 */
export function pageKey(url: string): string {
  let path = url;
  try {
    path = new URL(url, 'http://page.invalid/').pathname;
  } catch {
    // A text that is no address keys as itself.
  }
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * What each page's download fetches: the narrowest rendition that fills `devicePixels` (the
 * screen's width in device pixels) with that rendition's size, or the page's own image and size.
 */
export function downloadPagesOf(
  body: unknown,
  devicePixels: number,
): { readonly url: string; readonly size: PageSize | null }[] {
  const sizes = pageSizesOf(body);
  return pagesOf(body).map((page, index) => {
    const rendition = renditionFor(readRenditions(field(page, 'renditions')), devicePixels);
    return rendition
      ? { url: rendition.url, size: { width: rendition.width, height: rendition.height } }
      : { url: urlOf(page), size: sizes[index] ?? null };
  });
}

/** Whether two page lists show the same pictures, wherever they are served from. */
export function samePages(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((url, index) => pageKey(url) === pageKey(b[index] ?? ''));
}

/** `body` with each page's address replaced by the stored image's. */
export function withLocalImages(body: unknown, localUrls: readonly string[]): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  const pages = pagesOf(body).map((page, index) =>
    typeof page === 'object' && page !== null && localUrls[index]
      ? // The stored image is the only one to draw: no rendition on the network.
        { ...page, url: localUrls[index], renditions: [] }
      : page,
  );
  return { ...body, pages };
}

/** A kept chapter's answer as the reader reads one from the server, with the stored images. */
export function localChapterResponse(
  answer: unknown,
  localUrls: readonly string[],
): CatalogueResponse<ChapterAnswer> {
  return CatalogueResponse.of(
    new ApiCallResponse(withLocalImages(answer, localUrls), 200),
    decodeChapter,
  );
}
