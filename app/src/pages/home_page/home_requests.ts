// The home page's catalogue requests, one definition each: sent at launch while the splash
// shows (the first screen of every launch is the home page), and by the page itself when it
// has none from launch. The pictures the first screen shows are fetched as their answers come.
import { EarlyRequests } from '../../app_support/early_requests';
import { preloadImage } from '../../app_support/preload_image';
import type { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import type {
  LatestChapter,
  MangaSummary,
  ProductsPage,
  ResultsPage,
  SliderAnswer,
} from '../../backend/api_requests/api_calls';
// The calls' own modules, not the index of all calls: only these go with the launch.
import { LatestChaptersCall } from '../../backend/api_requests/calls/chapter_calls';
import {
  GetMangaDataCall,
  GetMangaHaveAnimeCall,
  GetSliderMangaCall,
} from '../../backend/api_requests/calls/manga_calls';
import { GetAllProductsCall } from '../../backend/api_requests/calls/market_calls';
import { latestChapterCards, slideViews } from './home_card_views';
import { cardLayout, slideLayout } from './home_layouts';

/** What each of the home page's requests answers. */
export interface HomeAnswers {
  readonly latestChapters: ResultsPage<LatestChapter>;
  readonly famousManga: ResultsPage<MangaSummary>;
  readonly animeManga: readonly MangaSummary[];
  readonly slider: SliderAnswer;
  readonly products: ProductsPage;
}
export type HomeRequest = keyof HomeAnswers;
export type HomeResponse<R extends HomeRequest> = CatalogueResponse<HomeAnswers[R]>;

const calls: { readonly [R in HomeRequest]: (token: string) => Promise<HomeResponse<R>> } = {
  latestChapters: () => LatestChaptersCall.call({ page: 1, pageSize: 13 }),
  famousManga: (token) => GetMangaDataCall.call({ page: 1, pageSize: 13, authToken: token }),
  animeManga: () => GetMangaHaveAnimeCall.call(),
  slider: (token) => GetSliderMangaCall.call({ token }),
  products: () => GetAllProductsCall.call({ page: 1, pageSize: 12 }),
};

// The slider opens on its third slide, between its two neighbours; a row shows about three
// and a half cards on a phone.
const slidesOnScreen = [2, 1, 3];
const cardsOnScreen = 4;

// One for each request, so each hands over its own answer's type.
const early: { readonly [R in HomeRequest]: EarlyRequests<HomeResponse<R>> } = {
  latestChapters: new EarlyRequests(),
  famousManga: new EarlyRequests(),
  animeManga: new EarlyRequests(),
  slider: new EarlyRequests(),
  products: new EarlyRequests(),
};
// The reader's token is part of what an answer depends on.
const keyOf = (request: HomeRequest, token: string) => `${request}:${token}`;

function send<R extends HomeRequest>(request: R, token: string): void {
  const requests: EarlyRequests<HomeResponse<R>> = early[request];
  const key = keyOf(request, token);
  if (requests.pending(key) === null) void requests.send(key, () => calls[request](token));
}

/**
 * Sends the home page's requests now, for the page to take when it appears; a launch that
 * opens the home page twice (the login page's first visit pushes it) sends them once.
 */
export function startHomeRequests(token: string): void {
  for (const request of Object.keys(calls) as HomeRequest[]) send(request, token);
  void early.slider.pending(keyOf('slider', token))?.then((answer) => {
    const slides = slideViews(answer.data);
    for (const k of slidesOnScreen) preloadImage(slides[k]?.cover ?? null, slideLayout);
  });
  void early.latestChapters.pending(keyOf('latestChapters', token))?.then((answer) => {
    for (const card of latestChapterCards(answer.data).slice(0, cardsOnScreen)) {
      preloadImage(card.cover, cardLayout);
    }
  });
}

/** The launch's answer to `request` if it has arrived (for the page's first frame). */
export function arrivedHomeAnswer<R extends HomeRequest>(
  request: R,
  token: string,
): HomeResponse<R> | null {
  const requests: EarlyRequests<HomeResponse<R>> = early[request];
  return requests.arrived(keyOf(request, token));
}

/** The launch's request for `request`, arrived or on its way; null when none is waiting. */
export function pendingHomeAnswer<R extends HomeRequest>(
  request: R,
  token: string,
): Promise<HomeResponse<R>> | null {
  const requests: EarlyRequests<HomeResponse<R>> = early[request];
  return requests.pending(keyOf(request, token));
}

/** The answer to `request`: the launch's, handed over once, or a new request's. */
export function homeAnswer<R extends HomeRequest>(
  request: R,
  token: string,
): Promise<HomeResponse<R>> {
  const requests: EarlyRequests<HomeResponse<R>> = early[request];
  return requests.takeOr(keyOf(request, token), () => calls[request](token));
}
