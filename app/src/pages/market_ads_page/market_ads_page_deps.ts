// The market page's real collaborators: the catalogue calls, analytics and the router.
import type { AppRouter } from '../../app_support/nav/navigator';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { GetAllProductsCall, GetProductsCategorysCall } from '../../backend/api_requests/api_calls';
import type { MarketAdsPageDeps } from './MarketAdsPageModel';

/**
 * Binds the market model to the real calls and the router, of which it needs two methods. Both are
 * called through arrows, so they keep router as their receiver.
 */
export function marketAdsPageDeps(
  router: Pick<AppRouter, 'pushNamed' | 'safePop'>,
): MarketAdsPageDeps {
  return {
    logEvent: logFirebaseEvent,
    navigate: (name, options) => router.pushNamed(name, options),
    goBack: () => router.safePop(),
    // The model hands this function itself to its RebuildRequest, which is given it again at every
    // build.
    categories: () => GetProductsCategorysCall.call(),
    products: ({ page, pageSize, category }) =>
      GetAllProductsCall.call({ page, pageSize, category }),
  };
}
