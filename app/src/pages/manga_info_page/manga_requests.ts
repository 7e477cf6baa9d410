// The manga page's first requests, one definition each: the details and the first page of
// chapters, sent as its route opens (at launch, or as it is pushed) and taken by the page when
// it appears; the cover is fetched as soon as the details name it.
import { EarlyRequests } from '../../app_support/early_requests';
import { preloadImage } from '../../app_support/preload_image';
import type { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import type {
  ChapterSummary,
  MangaDetail,
  ResultsPage,
} from '../../backend/api_requests/api_calls';
// The calls' own modules, not the index of all calls: only these go with the launch.
import { GetMangaChaptersNewCall } from '../../backend/api_requests/calls/chapter_calls';
import { GetMangaCall } from '../../backend/api_requests/calls/manga_calls';
import { mangaCoverLayout } from './manga_cover_layout';
import { mangaDetailsView } from './manga_info_view';

export type MangaDetailResponse = CatalogueResponse<MangaDetail>;
export type ChaptersPageResponse = CatalogueResponse<ResultsPage<ChapterSummary>>;

const earlyDetails = new EarlyRequests<MangaDetailResponse>();
const earlyChapters = new EarlyRequests<ChaptersPageResponse>();
const detailsKey = (mangaId: number | null, token: string) => `details:${mangaId}:${token}`;
const chaptersKey = (mangaId: number | null, page: number) => `chapters:${mangaId}:${page}`;
const details = (mangaId: number | null, token: string) => () =>
  GetMangaCall.call({ pk: mangaId, token });
const chapters = (mangaId: number | null, page: number) => () =>
  GetMangaChaptersNewCall.call({ mangaPk: mangaId, page });

/** Sends the requests of the manga page for `mangaId` now, for the page to take. */
export function startMangaRequests(mangaId: number, token: string): void {
  void earlyDetails
    .send(detailsKey(mangaId, token), details(mangaId, token))
    .then((answer) => preloadImage(mangaDetailsView(answer.data, false).cover, mangaCoverLayout));
  void earlyChapters.send(chaptersKey(mangaId, 1), chapters(mangaId, 1));
}

/** The details sent with the route if they have arrived (for the page's first frame). */
export function arrivedMangaDetails(
  mangaId: number | null,
  token: string,
): MangaDetailResponse | null {
  return earlyDetails.arrived(detailsKey(mangaId, token));
}

/** The details: the route's request, handed over once, or a new one. */
export function mangaDetails(mangaId: number | null, token: string): Promise<MangaDetailResponse> {
  return earlyDetails.takeOr(detailsKey(mangaId, token), details(mangaId, token));
}

/** A page of chapters: the route's request for the first, handed over once, or a new one. */
export function mangaChaptersPage(
  mangaId: number | null,
  page: number,
): Promise<ChaptersPageResponse> {
  return earlyChapters.takeOr(chaptersKey(mangaId, page), chapters(mangaId, page));
}
