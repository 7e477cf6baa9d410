// The reader's chapter request, sent as its route opens (at launch, or as it is pushed) and
// taken by the page when it appears; its first pages are fetched as soon as the answer names
// them.
import { EarlyRequests } from '../../app_support/early_requests';
import { preloadImage } from '../../app_support/preload_image';
import { screenLayout } from '../../app_support/pictures/renditions';
import type { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import type { ChapterAnswer } from '../../backend/api_requests/api_calls';
// The call's own module, not the index of all calls: only it goes with the launch.
import { GetMangaChapterImagesCall } from '../../backend/api_requests/calls/chapter_calls';
import { preloadedFirstPages } from './page_window';

const early = new EarlyRequests<CatalogueResponse<ChapterAnswer>>();
const keyOf = (chapterId: number | null, token: string) => `chapter:${chapterId}:${token}`;
const chapter = (chapterId: number | null, token: string) => () =>
  GetMangaChapterImagesCall.call({ pk: chapterId, token });

/** Sends the request of the reader for `chapterId` now, for the page to take. */
export function startChapterRequests(chapterId: number, token: string): void {
  void early.send(keyOf(chapterId, token), chapter(chapterId, token)).then((answer) => {
    const first = answer.data.pages.slice(0, preloadedFirstPages);
    // The two pages on screen first, as the strip asks for them; on a slow link the first page
    // then comes without sharing it with the one read ahead.
    first.forEach((page, index) =>
      preloadImage(page.url, screenLayout(), index < 2 ? 'high' : 'low'),
    );
  });
}

/** The chapter: the route's request, handed over once, or a new one. */
export function chapterImages(
  chapterId: number | null,
  token: string,
): Promise<CatalogueResponse<ChapterAnswer>> {
  return early.takeOr(keyOf(chapterId, token), chapter(chapterId, token));
}
