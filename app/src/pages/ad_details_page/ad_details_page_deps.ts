// The product page's real collaborators: the catalogue call, analytics, the router and the
// platform's link launcher.
import type { AppRouter } from '../../app_support/nav/navigator';
import { launchURL } from '../../app_support/utils';
import { openOutsideApp } from '../../custom_code/device/url_opener';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { GetProductDetailsCall } from '../../backend/api_requests/api_calls';
import type { AdDetailsPageDeps } from './AdDetailsPageModel';

/**
 * The router methods are called through arrows so that `pushNamed` and `safePop` run on `router`
 * itself, which `this.deps.navigate(...)` in the model would not do for bare method references.
 */
export function adDetailsPageDeps(
  router: Pick<AppRouter, 'pushNamed' | 'safePop'>,
): AdDetailsPageDeps {
  return {
    logEvent: logFirebaseEvent,
    navigate: (name, options) => router.pushNamed(name, options),
    goBack: () => router.safePop(),
    // A null `adID` is passed on as `pk` unchanged; there is no early exit here.
    productDetails: (adID) => GetProductDetailsCall.call({ pk: adID }),
    // A rejection from the launcher reaches `onBuyTap`, which catches and logs it.
    launchURL: (link) => launchURL(link, openOutsideApp),
  };
}
