import { sql, type ExpressionBuilder, type Kysely } from 'kysely';
import type { Database } from '../db/schema.js';
import { orderingColumn, type MangaOrdering } from './ordering.js';
import { limitOffset, type Page, type Paging } from './paging.js';

export interface MangaSummaryRow {
  id: number;
  name: string;
  cover: string;
  rating: number;
}

export interface MangaDetailRow extends MangaSummaryRow {
  description: string;
  released_at: string;
  author: { id: number; name: string } | null;
  number_of_favorites: number;
  is_favorited: boolean;
  genres: string[];
}

export interface MangaListFilter {
  genre: number | null;
  ordering: MangaOrdering;
  /** Case-insensitive part of the name; null lists every manga. */
  name: string | null;
}

/** Two decimals are plenty for a star display, and keep answers stable across engines. */
function roundRating(value: number): number {
  return Math.round(value * 100) / 100;
}

function likePattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export class MangaRepository {
  constructor(private readonly db: Kysely<Database>) {}

  private summaries() {
    return this.db
      .selectFrom('mangas')
      .select(['mangas.id', 'mangas.name', 'mangas.cover', 'mangas.avg_rating']);
  }

  async list(filter: MangaListFilter, paging: Paging): Promise<Page<MangaSummaryRow>> {
    const { column, direction } = orderingColumn(filter.ordering);
    const { limit, offset } = limitOffset(paging);
    const named = filter.name !== null && filter.name !== '';
    const nameMatches = sql<boolean>`lower(mangas.name) like ${likePattern(filter.name ?? '')} escape '\\'`;
    const summary = ['mangas.id', 'mangas.name', 'mangas.cover', 'mangas.avg_rating'] as const;
    const count = (eb: ExpressionBuilder<Database, never>) => eb.fn.countAll<number>().as('count');
    if (filter.genre === null) {
      const query = this.db.selectFrom('mangas').$if(named, (q) => q.where(nameMatches));
      const [rows, total] = await Promise.all([
        query
          .select(summary)
          .orderBy(`mangas.${column}`, direction)
          .orderBy('mangas.id', direction)
          .limit(limit)
          .offset(offset)
          .execute(),
        query.select(count).executeTakeFirstOrThrow(),
      ]);
      return { count: Number(total.count), results: rows.map(toSummary) };
    }
    // A genre's links carry the sort keys, so each order is a walk along one of their indexes.
    const links = this.db
      .selectFrom('manga_genres')
      .where('manga_genres.genre_id', '=', filter.genre);
    const joined = links
      .innerJoin('mangas', 'mangas.id', 'manga_genres.manga_id')
      .$if(named, (q) => q.where(nameMatches));
    const [rows, total] = await Promise.all([
      joined
        .select(summary)
        .orderBy(`manga_genres.${column}`, direction)
        .orderBy('manga_genres.manga_id', direction)
        .limit(limit)
        .offset(offset)
        .execute(),
      (named ? joined : links).select(count).executeTakeFirstOrThrow(),
    ]);
    return { count: Number(total.count), results: rows.map(toSummary) };
  }

  async slider(limit: number): Promise<MangaSummaryRow[]> {
    const rows = await this.summaries()
      .where('mangas.slider_position', 'is not', null)
      .orderBy('mangas.slider_position')
      .orderBy('mangas.id')
      .limit(limit)
      .execute();
    return rows.map(toSummary);
  }

  async withAnime(): Promise<MangaSummaryRow[]> {
    const rows = await this.summaries()
      .where('mangas.has_anime', '=', 1)
      .orderBy('mangas.favorites_count', 'desc')
      .orderBy('mangas.id')
      .execute();
    return rows.map(toSummary);
  }

  async favoritesOf(uid: string, paging: Paging): Promise<Page<MangaSummaryRow>> {
    const { limit, offset } = limitOffset(paging);
    const base = this.db.selectFrom('favorites').where('favorites.uid', '=', uid);
    const [rows, total] = await Promise.all([
      base
        .innerJoin('mangas', 'mangas.id', 'favorites.manga_id')
        .select(['mangas.id', 'mangas.name', 'mangas.cover', 'mangas.avg_rating'])
        .orderBy('favorites.created_at', 'desc')
        .orderBy('mangas.id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
      base.select((eb) => eb.fn.countAll<number>().as('count')).executeTakeFirstOrThrow(),
    ]);
    return { count: Number(total.count), results: rows.map(toSummary) };
  }

  async exists(id: number): Promise<boolean> {
    const row = await this.db
      .selectFrom('mangas')
      .select('id')
      .where('id', '=', id)
      .executeTakeFirst();
    return row !== undefined;
  }

  async detail(id: number, reader: string | null): Promise<MangaDetailRow | undefined> {
    const row = await this.db
      .selectFrom('mangas')
      .leftJoin('authors', 'authors.id', 'mangas.author_id')
      .select([
        'mangas.id',
        'mangas.name',
        'mangas.cover',
        'mangas.avg_rating',
        'mangas.description',
        'mangas.released_at',
        'mangas.favorites_count',
        'authors.id as author_id',
        'authors.name as author_name',
      ])
      .where('mangas.id', '=', id)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    const [genres, favorite] = await Promise.all([
      this.db
        .selectFrom('manga_genres')
        .innerJoin('genres', 'genres.id', 'manga_genres.genre_id')
        .select('genres.name')
        .where('manga_genres.manga_id', '=', id)
        .orderBy('manga_genres.position')
        .orderBy('genres.id')
        .execute(),
      reader === null
        ? Promise.resolve(undefined)
        : this.db
            .selectFrom('favorites')
            .select('uid')
            .where('uid', '=', reader)
            .where('manga_id', '=', id)
            .executeTakeFirst(),
    ]);
    return {
      ...toSummary(row),
      description: row.description,
      released_at: row.released_at,
      author:
        row.author_id === null || row.author_name === null
          ? null
          : { id: row.author_id, name: row.author_name },
      number_of_favorites: row.favorites_count,
      is_favorited: favorite !== undefined,
      genres: genres.map((genre) => genre.name),
    };
  }
}

function toSummary(row: {
  id: number;
  name: string;
  cover: string;
  avg_rating: number;
}): MangaSummaryRow {
  return { id: row.id, name: row.name, cover: row.cover, rating: roundRating(row.avg_rating) };
}
