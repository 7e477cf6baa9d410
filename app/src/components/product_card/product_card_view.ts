// A product card as the market screens show it, read from one entry of a products answer.
import { getJsonField } from '../../app_support/json_field';
import { cutText, idOf, imageOr } from '../../app_support/json_text';
import { settings } from '../../app_support/settings';

export interface ProductCardView {
  /** The product to open; null when the entry has no integer id. */
  readonly id: number | null;
  readonly name: string;
  readonly image: string;
}

export function productCardView(entry: unknown, nameLimit: number): ProductCardView {
  return {
    id: idOf(getJsonField(entry, '$.id')),
    name: cutText(getJsonField(entry, '$.name'), nameLimit),
    image: imageOr(getJsonField(entry, '$.image'), settings.fallbackImages.productImage),
  };
}
