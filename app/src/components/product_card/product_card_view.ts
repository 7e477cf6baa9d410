// A product card as the market screens show it, read from one entry of a products answer.
import { cutText, imageOr } from '../../app_support/json_text';
import { settings } from '../../app_support/settings';
import type { ProductSummary } from '../../backend/api_requests/api_calls';

export interface ProductCardView {
  /** The product to open; null when the entry has no integer id. */
  readonly id: number | null;
  readonly name: string;
  readonly image: string;
}

export function productCardView(entry: ProductSummary, nameLimit: number): ProductCardView {
  return {
    id: entry.id,
    name: cutText(entry.name, nameLimit),
    image: imageOr(entry.image, settings.fallbackImages.productImage),
  };
}
