// The shop page's real collaborators: the catalogue calls, analytics and the router.
import type { AppRouter } from '../../app_support/nav/navigator';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { GetMarketDetailsCall, GetMarketProductsCall } from '../../backend/api_requests/api_calls';
import type { MarketProfilePageDeps } from './MarketProfilePageModel';

/**
 * Binds the page's dependencies to the given router and the catalogue calls. The router's methods
 * are called through arrows, so they keep the router as their this.
 */
export function marketProfilePageDeps(
  router: Pick<AppRouter, 'pushNamed' | 'safePop'>,
): MarketProfilePageDeps {
  return {
    logEvent: logFirebaseEvent,
    navigate: (name, options) => router.pushNamed(name, options),
    goBack: () => router.safePop(),
    // The id goes in as pk unchanged, including the null of a page opened without one.
    marketDetails: (marketID) => GetMarketDetailsCall.call({ pk: marketID }),
    marketProducts: (marketID) => GetMarketProductsCall.call({ pk: marketID }),
  };
}
