// Calls of the market: products by category, a product, a shop and its products.
import { getJsonField } from '../../../app_support/json_field';
import type { ApiCallResponse } from '../api_manager';
import { ApiCallType, ApiManager } from '../api_manager';
import type { Id } from './call_support';
import { catalogueUrl, readInt, readList, readString } from './call_support';

export class GetAllProductsCall {
  static call({
    category = null,
    page,
    pageSize,
  }: {
    category?: Id;
    page: number;
    pageSize: number;
  }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getAllProducts',
      apiUrl: catalogueUrl('/products/latest'),
      callType: ApiCallType.GET,
      headers: {},
      params: { category, page, page_size: pageSize },
    });
  }

  static listCount(body: unknown): number | null {
    return readInt(body, '$.count');
  }
}

export class GetProductsCategorysCall {
  static call(): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getProductsCategorys',
      apiUrl: catalogueUrl('/products/categories'),
      callType: ApiCallType.GET,
      headers: {},
      params: {},
    });
  }
}

export class GetProductDetailsCall {
  static call({ pk }: { pk: Id }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getProductDetails',
      apiUrl: catalogueUrl('/products/detail'),
      callType: ApiCallType.GET,
      headers: {},
      params: { pk },
    });
  }

  static productName(body: unknown): string | null {
    return readString(body, '$.name');
  }

  static productDescription(body: unknown): string | null {
    return readString(body, '$.description');
  }

  static prodcutImage(body: unknown): string | null {
    return readString(body, '$.image');
  }

  static productURL(body: unknown): string | null {
    return readString(body, '$.url');
  }

  static marketName(body: unknown): string | null {
    return readString(body, '$.market.name');
  }

  static marketID(body: unknown): number | null {
    return readInt(body, '$.market.id');
  }
}

export class GetMarketDetailsCall {
  static call({ pk }: { pk: Id }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getMarketDetails',
      apiUrl: catalogueUrl('/markets/detail'),
      callType: ApiCallType.GET,
      headers: {},
      params: { pk },
    });
  }

  static marketName(body: unknown): unknown {
    return getJsonField(body, '$.name');
  }

  static marketDescription(body: unknown): unknown {
    return getJsonField(body, '$.description');
  }

  static marketProfileImage(body: unknown): unknown {
    return getJsonField(body, '$.profile');
  }

  static marketBGImage(body: unknown): unknown {
    return getJsonField(body, '$.background');
  }
}

export class GetMarketProductsCall {
  static call({ pk }: { pk: Id }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      callName: 'getMarketProducts',
      apiUrl: catalogueUrl('/markets/products'),
      callType: ApiCallType.GET,
      headers: {},
      params: { pk },
    });
  }

  static marketProdcutList(body: unknown): unknown[] | null {
    return readList(body, '$.results');
  }
}
