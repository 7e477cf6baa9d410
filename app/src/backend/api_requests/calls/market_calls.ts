// The market's latest products, which the home page shows too.
import type { CatalogueResponse } from '../api_call_response';
import { ApiCallType } from '../api_manager';
import { answerDecoder } from './answer_reader';
import type { Id } from './call_support';
import { catalogueUrl, readInt, readList, decodedCall } from './call_support';
import { type ProductsPage, productSummary } from './market_answers';

export class GetAllProductsCall {
  /**
   * Leaving out `category` sends null in the params, which is how the home page's unfiltered list
   * is asked for in the contract test.
   */
  static call({
    category = null,
    page,
    pageSize,
  }: {
    category?: Id;
    page: number;
    pageSize: number;
  }): Promise<CatalogueResponse<ProductsPage>> {
    return decodedCall(
      {
        callName: 'getAllProducts',
        apiUrl: catalogueUrl('/products/latest'),
        callType: ApiCallType.GET,
        headers: {},
        params: { category, page, page_size: pageSize },
      },
      decodeProducts,
    );
  }

  /**
   * Reads the server's own figure and not the length of `results`. With a page size of 12 the two
   * can differ as soon as there are more than 12 products.
   */
  static listCount(body: unknown): number | null {
    return readInt(body, '$.count');
  }
}

/**
 * Count and results are read separately from one body, each under its own path, and the count goes
 * through the public getter so both ways of reading agree.
 */
export const decodeProducts = /* @__PURE__ */ answerDecoder(
  'getAllProducts',
  (body, reader): ProductsPage => ({
    count: reader.getter('$.count', () => GetAllProductsCall.listCount(body)),
    results: reader
      .entriesAt('$.results', () => readList(body, '$.results'))
      .map((entry) => productSummary(entry, reader)),
  }),
);
