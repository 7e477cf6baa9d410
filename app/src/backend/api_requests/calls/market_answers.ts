// The typed answers of the market calls, and how one entry of each is read.
import type { AnswerReader, ResultsPage } from './answer_reader';

export interface ProductSummary {
  readonly id: number | null;
  readonly name: string | null;
  readonly image: string | null;
}

/** The latest products; `count` is none when the answer holds no product list. */
export interface ProductsPage extends ResultsPage<ProductSummary> {
  readonly count: number | null;
}

export interface ProductCategory {
  readonly id: number | null;
  readonly name: string | null;
}

export interface ProductDetail {
  readonly name: string | null;
  readonly description: string | null;
  readonly image: string | null;
  /** The outside shop link. */
  readonly url: string | null;
  readonly market: { readonly id: number | null; readonly name: string | null };
  readonly manga: { readonly id: number | null; readonly name: string | null };
}

/** A shop's header (its getters read raw; the decoder keeps the texts). */
export interface MarketDetail {
  readonly name: string | null;
  readonly description: string | null;
  readonly profile: string | null;
  readonly background: string | null;
}

export function productSummary(entry: unknown, reader: AnswerReader): ProductSummary {
  return {
    id: reader.int(entry, 'id'),
    name: reader.text(entry, 'name'),
    image: reader.text(entry, 'image'),
  };
}

export function productCategory(entry: unknown, reader: AnswerReader): ProductCategory {
  return { id: reader.int(entry, 'id'), name: reader.text(entry, 'name') };
}
