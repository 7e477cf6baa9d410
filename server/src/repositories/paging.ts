import type { Static, TUnsafe } from 'typebox';
import { maxPageSize, type PageOf } from '../schemas/common.js';

export interface Paging {
  page: number;
  pageSize: number;
}

/** One page of a list and the length of the whole list, as the answers carry it. */
export type Page<T> = Static<ReturnType<typeof PageOf<TUnsafe<T>>>>;

export function limitOffset({ page, pageSize }: Paging): { limit: number; offset: number } {
  const limit = Math.min(pageSize, maxPageSize);
  return { limit, offset: (page - 1) * limit };
}
