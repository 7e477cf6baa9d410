// The shop's header as its page shows it, read from the shop answer.
import { shownText, imageOr } from '../../app_support/json_text';
import { settings } from '../../app_support/settings';
import type { MarketDetail } from '../../backend/api_requests/api_calls';

export interface MarketDetailsView {
  readonly background: string;
  readonly profile: string;
  readonly name: string;
  readonly description: string;
}

/** Missing fields show as empty texts, and pictures fall back rather than break. */
export function marketDetailsView(market: MarketDetail): MarketDetailsView {
  const { profileBackground, profilePicture } = settings.fallbackImages;
  return {
    background: imageOr(market.background, profileBackground),
    profile: imageOr(market.profile, profilePicture),
    name: shownText(market.name),
    description: shownText(market.description),
  };
}
