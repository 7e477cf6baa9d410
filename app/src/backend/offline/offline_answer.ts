// A chapter answer's page addresses, and the same answer pointing at the stored images.
import { readRenditions, renditionFor } from '../../app_support/pictures/renditions';
import { GetMangaChapterImagesCall } from '../api_requests/api_calls';

function pagesOf(body: unknown): unknown[] {
  try {
    return GetMangaChapterImagesCall.chapterPages(body) ?? [];
  } catch {
    return [];
  }
}

function urlOf(page: unknown): string {
  const url =
    typeof page === 'object' && page !== null ? (page as Record<string, unknown>).url : null;
  return typeof url === 'string' ? url : '';
}

/** Every page's image address, in order ("" where a page has none). */
export function pageUrlsOf(body: unknown): string[] {
  return pagesOf(body).map(urlOf);
}

/**
 * The image each page's download fetches: the narrowest rendition that fills `devicePixels`
 * (the screen's width in device pixels), or the page's own image when it has none.
 */
export function downloadUrlsOf(body: unknown, devicePixels: number): string[] {
  return pagesOf(body).map((page) => {
    const renditions = readRenditions(
      typeof page === 'object' && page !== null
        ? (page as Record<string, unknown>).renditions
        : undefined,
    );
    return renditionFor(renditions, devicePixels)?.url ?? urlOf(page);
  });
}

export function samePages(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((url, index) => url === b[index]);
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
