// Calls of the market's pages: the categories, a product, a shop and its products.
import { castToType, getJsonField } from '../../../app_support/json_field';
import type { CatalogueResponse } from '../api_call_response';
import { ApiCallType } from '../api_manager';
import { answerDecoder, type ResultsPage } from './answer_reader';
import { GetMangaChapterImagesCall } from './chapter_calls';
import type { Id } from './call_support';
import { catalogueUrl, readInt, readList, readString, decodedCall } from './call_support';
import {
  type MarketDetail,
  type ProductCategory,
  type ProductDetail,
  type ProductSummary,
  productCategory,
  productSummary,
} from './market_answers';

export class GetProductsCategorysCall {
  /**
   * Takes no token and no paging; the answer is one bare array, read at `$`.
   */
  static call(): Promise<CatalogueResponse<readonly ProductCategory[]>> {
    return decodedCall(
      {
        callName: 'getProductsCategorys',
        apiUrl: catalogueUrl('/products/categories'),
        callType: ApiCallType.GET,
        headers: {},
        params: {},
      },
      decodeProductCategories,
    );
  }
}

/** The whole answer is the list. */
export const decodeProductCategories = /* @__PURE__ */ answerDecoder(
  'getProductsCategorys',
  (body, reader): readonly ProductCategory[] =>
    reader
      .entriesAt('$', () => castToType(getJsonField(body, '$'), 'list'))
      .map((entry) => productCategory(entry, reader)),
);

export class GetProductDetailsCall {
  /**
   * Besides its own fields the answer nests two linked records, `market` and `manga`. Their ids
   * are what a screen needs to open the shop or the manga next.
   */
  static call({ pk }: { pk: Id }): Promise<CatalogueResponse<ProductDetail>> {
    return decodedCall(
      {
        callName: 'getProductDetails',
        apiUrl: catalogueUrl('/products/detail'),
        callType: ApiCallType.GET,
        headers: {},
        params: { pk },
      },
      decodeProductDetail,
    );
  }

  static productName(body: unknown): string | null {
    return readString(body, '$.name');
  }

  static productDescription(body: unknown): string | null {
    return readString(body, '$.description');
  }

  /**
   * The decoder and the contract test both reach this getter by its present spelling, so a rename
   * has to cover them too.
   */
  static prodcutImage(body: unknown): string | null {
    return readString(body, '$.image');
  }

  static productURL(body: unknown): string | null {
    return readString(body, '$.url');
  }

  /**
   * Reads the shop nested in a product. GetMarketDetailsCall has a getter of the same name that
   * reads `$.name`, so the two are not interchangeable: each fits only the answer of its own call.
   */
  static marketName(body: unknown): string | null {
    return readString(body, '$.market.name');
  }

  /**
   * This id is what GetMarketDetailsCall and GetMarketProductsCall take as `pk`; the contract test
   * finds its shop that way.
   */
  static marketID(body: unknown): number | null {
    return readInt(body, '$.market.id');
  }
}

/** The linked manga is read as a chapter's is (`$.manga.id`, `$.manga.name`). */
export const decodeProductDetail = /* @__PURE__ */ answerDecoder(
  'getProductDetails',
  (body, reader): ProductDetail => ({
    name: reader.getter('$.name', () => GetProductDetailsCall.productName(body)),
    description: reader.getter('$.description', () =>
      GetProductDetailsCall.productDescription(body),
    ),
    image: reader.getter('$.image', () => GetProductDetailsCall.prodcutImage(body)),
    url: reader.getter('$.url', () => GetProductDetailsCall.productURL(body)),
    market: {
      id: reader.getter('$.market.id', () => GetProductDetailsCall.marketID(body)),
      name: reader.getter('$.market.name', () => GetProductDetailsCall.marketName(body)),
    },
    manga: {
      id: reader.getter('$.manga.id', () => GetMangaChapterImagesCall.mangaPK(body)),
      name: reader.getter('$.manga.name', () => GetMangaChapterImagesCall.mangaName(body)),
    },
  }),
);

export class GetMarketDetailsCall {
  /**
   * Returns the shop's header alone. Its products come from GetMarketProductsCall, a separate
   * request with the same `pk`.
   */
  static call({ pk }: { pk: Id }): Promise<CatalogueResponse<MarketDetail>> {
    return decodedCall(
      {
        callName: 'getMarketDetails',
        apiUrl: catalogueUrl('/markets/detail'),
        callType: ApiCallType.GET,
        headers: {},
        params: { pk },
      },
      decodeMarketDetail,
    );
  }

  /**
   * Returns the value as it stands in the answer, with no cast, so a direct caller must be ready
   * for a number, a list or null. The typed form is made in decodeMarketDetail.
   */
  static marketName(body: unknown): unknown {
    return getJsonField(body, '$.name');
  }

  static marketDescription(body: unknown): unknown {
    return getJsonField(body, '$.description');
  }

  /**
   * Also uncast, but decoded more strictly than the name and the description: it goes through
   * `image` and not through `rawText`.
   */
  static marketProfileImage(body: unknown): unknown {
    return getJsonField(body, '$.profile');
  }

  static marketBGImage(body: unknown): unknown {
    return getJsonField(body, '$.background');
  }
}

/** The text getters read raw: a number or a bool shows as its text; a list or a map does not. */
function rawText(value: unknown): string | null {
  // 12 becomes "12" and false becomes "false". The check is on the type and not on truthiness, so
  // 0 and false are kept as texts.
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return castToType(value, 'string');
}

export const decodeMarketDetail = /* @__PURE__ */ answerDecoder(
  'getMarketDetails',
  (body, reader): MarketDetail => {
    // The getters arrive as bare function references. That works because they are static and never
    // use `this`; a getter that did would lose its class here.
    const text = (path: string, raw: (body: unknown) => unknown) =>
      reader.getter(path, () => rawText(raw(body)));
    // Skips the number and bool step of rawText, since the text of a number would be of no use as
    // an image address.
    const image = (path: string, raw: (body: unknown) => unknown) =>
      reader.getter(path, () => castToType(raw(body), 'string'));
    return {
      name: text('$.name', GetMarketDetailsCall.marketName),
      description: text('$.description', GetMarketDetailsCall.marketDescription),
      profile: image('$.profile', GetMarketDetailsCall.marketProfileImage),
      background: image('$.background', GetMarketDetailsCall.marketBGImage),
    };
  },
);

export class GetMarketProductsCall {
  /**
   * Asks for no page and no page size, and its typed answer has no count, unlike the latest
   * products.
   */
  static call({ pk }: { pk: Id }): Promise<CatalogueResponse<ResultsPage<ProductSummary>>> {
    return decodedCall(
      {
        callName: 'getMarketProducts',
        apiUrl: catalogueUrl('/markets/products'),
        callType: ApiCallType.GET,
        headers: {},
        params: { pk },
      },
      decodeMarketProducts,
    );
  }

  /**
   * The getter's spelling is relied on by the decoder below and by the contract test.
   */
  static marketProdcutList(body: unknown): unknown[] | null {
    return readList(body, '$.results');
  }
}

/**
 * Entries become the same ProductSummary as in the latest products, so one product card can show
 * either list.
 */
export const decodeMarketProducts = /* @__PURE__ */ answerDecoder(
  'getMarketProducts',
  (body, reader): ResultsPage<ProductSummary> => ({
    results: reader
      .entriesAt('$.results', () => GetMarketProductsCall.marketProdcutList(body))
      .map((entry) => productSummary(entry, reader)),
  }),
);
