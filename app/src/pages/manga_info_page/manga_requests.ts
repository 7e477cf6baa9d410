// The manga page's first requests, one definition each: the details and the first page of
// chapters, sent as its route opens (at launch, or as it is pushed) and taken by the page when
// it appears; the cover is fetched as soon as the details name it.
import { EarlyRequests } from '../../app_support/early_requests';
import { preloadImage } from '../../app_support/preload_image';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import { GetMangaCall, GetMangaChaptersNewCall } from '../../backend/api_requests/api_calls';
import { mangaCoverLayout } from './manga_cover_layout';
import { mangaDetailsView } from './manga_info_view';

const early = new EarlyRequests();
const detailsKey = (mangaId: number | null, token: string) => `details:${mangaId}:${token}`;
const chaptersKey = (mangaId: number | null, page: number) => `chapters:${mangaId}:${page}`;
const details = (mangaId: number | null, token: string) => () =>
  GetMangaCall.call({ pk: mangaId, token });
const chapters = (mangaId: number | null, page: number) => () =>
  GetMangaChaptersNewCall.call({ mangaPk: mangaId, page });

/** Sends the requests of the manga page for `mangaId` now, for the page to take. */
export function startMangaRequests(mangaId: number, token: string): void {
  void early
    .send(detailsKey(mangaId, token), details(mangaId, token))
    .then((answer) =>
      preloadImage(mangaDetailsView(answer.jsonBody, false).cover, mangaCoverLayout),
    );
  void early.send(chaptersKey(mangaId, 1), chapters(mangaId, 1));
}

/** The details sent with the route if they have arrived (for the page's first frame). */
export function arrivedMangaDetails(mangaId: number | null, token: string): ApiCallResponse | null {
  return early.arrived(detailsKey(mangaId, token));
}

/** The details: the route's request, handed over once, or a new one. */
export function mangaDetails(mangaId: number | null, token: string): Promise<ApiCallResponse> {
  return early.takeOr(detailsKey(mangaId, token), details(mangaId, token));
}

/** A page of chapters: the route's request for the first, handed over once, or a new one. */
export function mangaChaptersPage(mangaId: number | null, page: number): Promise<ApiCallResponse> {
  return early.takeOr(chaptersKey(mangaId, page), chapters(mangaId, page));
}
