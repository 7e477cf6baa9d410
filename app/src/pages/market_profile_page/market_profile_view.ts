// The shop's header as its page shows it, read from the shop answer.
import { shownText, imageOr } from '../../app_support/json_text';
import { settings } from '../../app_support/settings';
import { GetMarketDetailsCall } from '../../backend/api_requests/api_calls';

export interface MarketDetailsView {
  readonly background: string;
  readonly profile: string;
  readonly name: string;
  readonly description: string;
}

/** Missing fields show as empty texts, and pictures fall back rather than break. */
export function marketDetailsView(body: unknown): MarketDetailsView {
  const { profileBackground, profilePicture } = settings.fallbackImages;
  return {
    background: imageOr(GetMarketDetailsCall.marketBGImage(body), profileBackground),
    profile: imageOr(GetMarketDetailsCall.marketProfileImage(body), profilePicture),
    name: shownText(GetMarketDetailsCall.marketName(body)),
    description: shownText(GetMarketDetailsCall.marketDescription(body)),
  };
}
