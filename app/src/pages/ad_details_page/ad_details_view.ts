// A product's details as its page shows them, read from the product answer.
import { imageOr, shownText } from '../../app_support/json_text';
import { settings } from '../../app_support/settings';
import { maybeHandleOverflow } from '../../app_support/utils';
import type { ProductDetail } from '../../backend/api_requests/api_calls';

export interface AdDetailsView {
  readonly image: string;
  readonly name: string;
  readonly mangaName: string;
  /** The related manga's page; null when the answer names none. */
  readonly mangaId: number | null;
  readonly description: string;
  readonly marketName: string;
  readonly marketId: number | null;
  /** The buy link; null when the answer has none. */
  readonly url: string | null;
}

const nameLimit = 26;

/** A failed call or an answer without some fields shows those parts empty, never broken. */
export function adDetailsView(product: ProductDetail): AdDetailsView {
  return {
    image: imageOr(product.image, settings.fallbackImages.productImage),
    name: maybeHandleOverflow(shownText(product.name), nameLimit, { replacement: '…' }),
    mangaName: shownText(product.manga.name),
    mangaId: product.manga.id,
    description: shownText(product.description),
    marketName: shownText(product.market.name),
    marketId: product.market.id,
    url: product.url,
  };
}

export function sameDetails(a: AdDetailsView, b: AdDetailsView): boolean {
  return (Object.keys(a) as (keyof AdDetailsView)[]).every((key) => a[key] === b[key]);
}
