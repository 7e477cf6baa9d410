/*
 * Turns an ordering into a sort column and direction: a leading minus means descending and is cut
 * off before the lookup, so `-favorites` gives `favorites_count` descending. An unlisted key falls
 * back to `name`.
 */
import type { Static } from 'typebox';
import type { Ordering } from '../schemas/mangas.js';

export type MangaOrdering = Static<typeof Ordering>;

type Column = 'name' | 'favorites_count' | 'released_at' | 'avg_rating';

const columns: Record<string, Column> = {
  name: 'name',
  favorites: 'favorites_count',
  released_at: 'released_at',
  avg_rating: 'avg_rating',
};

export function orderingColumn(ordering: MangaOrdering): {
  column: Column;
  direction: 'asc' | 'desc';
} {
  const descending = ordering.startsWith('-');
  const column = columns[descending ? ordering.slice(1) : ordering] ?? 'name';
  return { column, direction: descending ? 'desc' : 'asc' };
}
