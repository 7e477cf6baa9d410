// A product's details as its page shows them, read from the product answer.
import { imageOr, shownText } from '../../app_support/json_text';
import { settings } from '../../app_support/settings';
import { maybeHandleOverflow } from '../../app_support/utils';
import {
  GetMangaChapterImagesCall,
  GetProductDetailsCall,
} from '../../backend/api_requests/api_calls';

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

/** The getter's value, or null when the field holds a value of another type. */
function read<T>(getter: (body: unknown) => T | null, body: unknown): T | null {
  try {
    return getter(body);
  } catch {
    return null;
  }
}

const nameLimit = 26;

/** A failed call or an answer without some fields shows those parts empty, never broken. */
export function adDetailsView(body: unknown): AdDetailsView {
  const text = (getter: (body: unknown) => string | null) => shownText(read(getter, body));
  return {
    image: imageOr(
      read(GetProductDetailsCall.prodcutImage, body),
      settings.fallbackImages.productImage,
    ),
    name: maybeHandleOverflow(text(GetProductDetailsCall.productName), nameLimit, {
      replacement: '…',
    }),
    mangaName: text(GetMangaChapterImagesCall.mangaName),
    mangaId: read(GetMangaChapterImagesCall.mangaPK, body),
    description: text(GetProductDetailsCall.productDescription),
    marketName: text(GetProductDetailsCall.marketName),
    marketId: read(GetProductDetailsCall.marketID, body),
    url: read(GetProductDetailsCall.productURL, body),
  };
}

export function sameDetails(a: AdDetailsView, b: AdDetailsView): boolean {
  return (Object.keys(a) as (keyof AdDetailsView)[]).every((key) => a[key] === b[key]);
}
