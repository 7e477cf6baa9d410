/*
 * Reads manga from the database for lists, a slider, one reader's favourites and a detail view.
 * Lists are built in two stages: `keys` chooses the table the candidates come from and filters
 * them, then `count` tallies them while `page` sorts and cuts them before joining back to the
 * manga table for the columns shown. Rows pass through `toSummary`, so summaries and the detail
 * round the rating the same way.
 */
import { sql, type Kysely } from 'kysely';
import type { Static } from 'typebox';
import type { Database } from '../db/schema.js';
import type { MangaDetail, MangaSummary } from '../schemas/mangas.js';
import { orderingColumn, type MangaOrdering } from './ordering.js';
import { limitOffset, type Page, type Paging } from './paging.js';
import type { WithoutRenditions } from './renditions.js';

export type MangaSummaryRow = WithoutRenditions<Static<typeof MangaSummary>, 'cover'>;
export type MangaDetailRow = WithoutRenditions<Static<typeof MangaDetail>, 'cover'>;

export interface MangaListFilter {
  genre: number | null;
  ordering: MangaOrdering;
  /** Case-insensitive part of the name; null lists every manga. */
  name: string | null;
}

/** Two decimals are plenty for a star display, and keep answers stable across engines. */
export function roundRating(value: number): number {
  // Scaling by 100 first keeps two decimals through the whole-number rounding: 13 / 3 = 4.333…
  // becomes 433.33…, then 433, then 4.33.
  return Math.round(value * 100) / 100;
}

/**
 * Builds a pattern that matches the text anywhere in a name. Backslash, % and _ in the text are
 * escaped so they stand for themselves: `50%` becomes `%50\%%`. The lower-casing pairs with
 * `lower(...)` in `keys`, and the backslash with its `escape` clause, so these must change
 * together.
 */
function likePattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/** The home page's slider shows this many manga. */
export const sliderSize = 5;

export class MangaRepository {
  constructor(private readonly db: Kysely<Database>) {}

  private summaries() {
    return this.db
      .selectFrom('mangas')
      .select(['mangas.id', 'mangas.name', 'mangas.cover', 'mangas.avg_rating']);
  }

  /** One page of a list and the size of the whole list. */
  async list(filter: MangaListFilter, paging: Paging): Promise<Page<MangaSummaryRow>> {
    const [count, results] = await Promise.all([this.count(filter), this.page(filter, paging)]);
    return { count, results };
  }

  // A genre's links carry copies of the sort keys (and the name), so a genre's list is read from
  // the links alone, and the whole catalogue's from the manga table, each along its own index.
  private keys(filter: MangaListFilter) {
    // An empty name counts as no filter, like null, so the LIKE is left out rather than run with a
    // pattern that matches every name.
    const named = filter.name !== null && filter.name !== '';
    // This raw SQL names the alias `keys`, so both queries below must alias their table to it;
    // both also expose the manga's id as `id`, which `page` relies on.
    const nameMatches = sql<boolean>`lower(keys.name) like ${likePattern(filter.name ?? '')} escape '\\'`;
    if (filter.genre === null) {
      return this.db
        .selectFrom('mangas as keys')
        .$if(named, (q) => q.where(nameMatches))
        .select('keys.id as id');
    }
    return this.db
      .selectFrom('manga_genres as keys')
      .where('keys.genre_id', '=', filter.genre)
      .$if(named, (q) => q.where(nameMatches))
      .select('keys.manga_id as id');
  }

  async count(filter: MangaListFilter): Promise<number> {
    // The id selected by `keys` is cleared first, since a plain column beside an aggregate would
    // need grouping.
    const row = await this.keys(filter)
      .clearSelect()
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    return Number(row.count);
  }

  async page(filter: MangaListFilter, paging: Paging): Promise<MangaSummaryRow[]> {
    // Ordering `-favorites` with page 3 of 20 sorts by `favorites_count` descending and skips 40
    // rows, provided 20 is within the size cap. The id breaks ties; without it, manga with equal
    // keys could repeat or go missing between pages.
    const { column, direction } = orderingColumn(filter.ordering);
    const { limit, offset } = limitOffset(paging);
    // The page's ids come from an index alone; only those rows are read from the manga table.
    const page = this.keys(filter)
      .select(`keys.${column} as key`)
      .orderBy(`keys.${column}`, direction)
      .orderBy('id', direction)
      .limit(limit)
      .offset(offset);
    // A join promises no row order, so the sort is repeated outside, on the key and id that the
    // subquery carries along.
    const rows = await this.db
      .selectFrom(page.as('page'))
      .innerJoin('mangas', 'mangas.id', 'page.id')
      .select(['mangas.id', 'mangas.name', 'mangas.cover', 'mangas.avg_rating'])
      .orderBy('page.key', direction)
      .orderBy('page.id', direction)
      .execute();
    return rows.map(toSummary);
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
    // Kysely's builders are immutable, so the page and the count can both branch from this one
    // without affecting each other.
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
    // With no reader there is nothing to look up: no favourites query runs and `is_favorited`
    // comes out false.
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
    // The author comes through a left join, so a manga without one has nulls in both columns and
    // answers `author: null`.
    return {
      ...toSummary(row),
      description: row.description,
      // Stored as '' when the date is not known.
      released_at: row.released_at === '' ? null : row.released_at,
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

/**
 * Copies named fields only, so the extra columns of a wider row, such as `author_id` in `detail`,
 * stay out of the result.
 */
function toSummary(row: {
  id: number;
  name: string;
  cover: string;
  avg_rating: number;
}): MangaSummaryRow {
  return { id: row.id, name: row.name, cover: row.cover, rating: roundRating(row.avg_rating) };
}
