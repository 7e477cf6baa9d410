/*
 * Declares the queries and answers of the product and market routes. Lists carry only the short
 * product form; description, link, market and category come with the detail.
 */
import { Type } from 'typebox';
import {
  FilterIdText,
  IdText,
  Named,
  PageOf,
  PageNumber,
  PagingQuery,
  Renditions,
  maxPageSize,
} from './common.js';

export const ProductSummary = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  image: Type.String(),
  image_renditions: Renditions,
});

/**
 * `manga` may be null for a product tied to none, whereas a market and a category must be present.
 */
export const ProductDetail = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  description: Type.String(),
  image: Type.String(),
  image_renditions: Renditions,
  url: Type.String(),
  market: Named,
  manga: Type.Union([Named, Type.Null()]),
  category: Named,
});

export const MarketDetail = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  description: Type.String(),
  profile: Type.String(),
  profile_renditions: Renditions,
  background: Type.String(),
  background_renditions: Renditions,
});

/**
 * The category may be left out or sent as "null"; the route reads both as no filter.
 */
export const ProductsQuery = Type.Object({ category: Type.Optional(FilterIdText), ...PagingQuery });
export const PkQuery = Type.Object({ pk: IdText });
// The app asks a shop's products without paging and shows one page: give it all of them.
export const MarketProductsQuery = Type.Object({
  pk: IdText,
  page: PageNumber,
  page_size: Type.Integer({ minimum: 1, default: maxPageSize }),
});

export const ProductPage = PageOf(ProductSummary);
export const CategoryList = Type.Array(Named);
