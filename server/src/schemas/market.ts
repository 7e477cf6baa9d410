import { Type } from 'typebox';
import { FilterIdText, IdText, Named, PageOf, PageNumber, PagingQuery } from './common.js';
import { maxPageSize } from '../repositories/paging.js';

export const ProductSummary = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  image: Type.String(),
});

export const ProductDetail = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  description: Type.String(),
  image: Type.String(),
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
  background: Type.String(),
});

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
