/** Largest page the server hands out, whatever the client asks for. */
export const maxPageSize = 100;

export interface Paging {
  page: number;
  pageSize: number;
}

export interface Page<T> {
  count: number;
  results: T[];
}

export function limitOffset({ page, pageSize }: Paging): { limit: number; offset: number } {
  const limit = Math.min(pageSize, maxPageSize);
  return { limit, offset: (page - 1) * limit };
}
