// The home page's catalogue requests, one definition each: sent at launch while the splash
// shows (the first screen of every launch is the home page), and by the page itself when it
// has none from launch. The pictures the first screen shows are fetched as their answers come.
import { EarlyRequests } from '../../app_support/early_requests';
import { preloadImage } from '../../app_support/preload_image';
import type { ApiCallResponse } from '../../backend/api_requests/api_call_response';
import {
  GetAllProductsCall,
  GetMangaDataCall,
  GetMangaHaveAnimeCall,
  GetSliderMangaCall,
  LatestChaptersCall,
} from '../../backend/api_requests/api_calls';
import { latestChapterCards, slideViews } from './home_card_views';
import { cardLayout, slideLayout } from './home_layouts';

export type HomeRequest = 'latestChapters' | 'famousManga' | 'animeManga' | 'slider' | 'products';

const calls: Readonly<Record<HomeRequest, (token: string) => Promise<ApiCallResponse>>> = {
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

const early = new EarlyRequests();
// The reader's token is part of what an answer depends on.
const keyOf = (request: HomeRequest, token: string) => `${request}:${token}`;

/**
 * Sends the home page's requests now, for the page to take when it appears; a launch that
 * opens the home page twice (the login page's first visit pushes it) sends them once.
 */
export function startHomeRequests(token: string): void {
  for (const request of Object.keys(calls) as HomeRequest[]) {
    const key = keyOf(request, token);
    if (early.pending(key) === null) void early.send(key, () => calls[request](token));
  }
  void early.pending(keyOf('slider', token))?.then((answer) => {
    const slides = slideViews(answer.jsonBody);
    for (const k of slidesOnScreen) preloadImage(slides[k]?.cover ?? null, slideLayout);
  });
  void early.pending(keyOf('latestChapters', token))?.then((answer) => {
    for (const card of latestChapterCards(answer.jsonBody).slice(0, cardsOnScreen)) {
      preloadImage(card.cover, cardLayout);
    }
  });
}

/** The launch's answer to `request` if it has arrived (for the page's first frame). */
export function arrivedHomeAnswer(request: HomeRequest, token: string): ApiCallResponse | null {
  return early.arrived(keyOf(request, token));
}

/** The launch's request for `request`, arrived or on its way; null when none is waiting. */
export function pendingHomeAnswer(
  request: HomeRequest,
  token: string,
): Promise<ApiCallResponse> | null {
  return early.pending(keyOf(request, token));
}

/** The answer to `request`: the launch's, handed over once, or a new request's. */
export function homeAnswer(request: HomeRequest, token: string): Promise<ApiCallResponse> {
  return early.takeOr(keyOf(request, token), () => calls[request](token));
}
