/*
 * Serves products, their categories and market details. Both product lists share `latestProducts`
 * and differ only in which half of its filter is set: the category or the market. List rows get
 * their renditions in one `attach` call, single rows through `attachOne`, and both are then
 * presented with the request's media URLs.
 */
import { notFound } from '../../errors.js';
import { presentMarket, presentProduct } from '../../presenters/market.js';
import { errorAnswers } from '../../schemas/common.js';
import {
  CategoryList,
  MarketDetail,
  MarketProductsQuery,
  PkQuery,
  ProductDetail,
  ProductPage,
  ProductsQuery,
} from '../../schemas/market.js';
import { filterId, requireId } from '../ids.js';
import type { ResourceRoutes } from './types.js';

/** Products, their categories and the shops that sell them. */
export const marketRoutes: ResourceRoutes = async (app, { services }) => {
  app.get(
    '/products/latest',
    { schema: { querystring: ProductsQuery, response: { 200: ProductPage, ...errorAnswers } } },
    async (request) => {
      const { category, page, page_size } = request.query;
      const found = await services.market.latestProducts(
        { category: filterId(category), market: null },
        { page, pageSize: page_size },
      );
      const results = await services.renditions.attach(found.results, ['image']);
      return {
        count: found.count,
        results: results.map(presentProduct(services.mediaUrl(request))),
      };
    },
  );

  app.get('/products/categories', { schema: { response: { 200: CategoryList } } }, () =>
    services.market.categories(),
  );

  app.get(
    '/products/detail',
    { schema: { querystring: PkQuery, response: { 200: ProductDetail, ...errorAnswers } } },
    async (request) => {
      // `requireId` throws before the query runs, so "null" or an id out of range costs no
      // database call.
      const product = await services.market.product(requireId(request.query.pk, 'Product'));
      if (product === undefined) throw notFound('Product');
      const found = await services.renditions.attachOne(product, ['image']);
      return presentProduct(services.mediaUrl(request))(found);
    },
  );

  app.get(
    '/markets/detail',
    { schema: { querystring: PkQuery, response: { 200: MarketDetail, ...errorAnswers } } },
    async (request) => {
      const market = await services.market.market(requireId(request.query.pk, 'Market'));
      if (market === undefined) throw notFound('Market');
      // A market has two pictures, and each kind needs its own renditions.
      const found = await services.renditions.attachOne(market, ['profile', 'background']);
      return presentMarket(services.mediaUrl(request))(found);
    },
  );

  app.get(
    '/markets/products',
    {
      schema: { querystring: MarketProductsQuery, response: { 200: ProductPage, ...errorAnswers } },
    },
    async (request) => {
      // This route's schema gives `page_size` a default of 100 instead of the usual 25, so a call
      // with just `pk` gets up to 100 products.
      const { pk, page, page_size } = request.query;
      const id = requireId(pk, 'Market');
      // The row is loaded only to prove that the market exists; otherwise an unknown id would
      // answer 200 with an empty page.
      if ((await services.market.market(id)) === undefined) throw notFound('Market');
      const found = await services.market.latestProducts(
        { category: null, market: id },
        { page, pageSize: page_size },
      );
      const results = await services.renditions.attach(found.results, ['image']);
      return {
        count: found.count,
        results: results.map(presentProduct(services.mediaUrl(request))),
      };
    },
  );
};
