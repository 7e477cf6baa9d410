import type { Generated, Insertable, Selectable } from 'kysely';

// Dates are ISO texts in both engines, so ordering and answers agree across them.
export interface GenresTable {
  id: Generated<number>;
  name: string;
  position: number;
}

export interface AuthorsTable {
  id: Generated<number>;
  name: string;
}

export interface MangasTable {
  id: Generated<number>;
  name: string;
  /** The operator's stable name of the manga in its import folder, or null. */
  slug: string | null;
  description: string;
  /** A media path (under /media/) or an absolute URL. */
  cover: string;
  /** YYYY-MM-DD, or '' when unknown (so that both engines sort it alike). */
  released_at: string;
  author_id: number | null;
  has_anime: number;
  slider_position: number | null;
  // Kept beside the rows they count so that ordering by them stays an index scan.
  favorites_count: Generated<number>;
  rating_sum: Generated<number>;
  rating_count: Generated<number>;
  avg_rating: Generated<number>;
  created_at: string;
}

export interface MangaGenresTable {
  manga_id: number;
  genre_id: number;
  position: number;
  // The manga's sort keys, copied by triggers so that each order within a genre is an index.
  name: Generated<string>;
  favorites_count: Generated<number>;
  released_at: Generated<string>;
  avg_rating: Generated<number>;
}

export interface ChaptersTable {
  id: Generated<number>;
  manga_id: number;
  number: number;
  published_at: string;
  pages_count: number;
}

export interface PagesTable {
  chapter_id: number;
  number: number;
  image: string;
  width: number;
  height: number;
}

/** A WebP copy of a stored picture at a smaller width. */
export interface RenditionsTable {
  /** The media path of the original. */
  source: string;
  width: number;
  height: number;
  path: string;
}

/** The panels found on a page picture. */
export interface PagePanelsTable {
  /** The media path of the picture. */
  source: string;
  /** JSON: the panels in reading order, `[{ "x", "y", "width", "height" }]` in the page's fractions. */
  panels: string;
}

export interface AccountsTable {
  uid: string;
  created_at: string;
}

export interface FavoritesTable {
  uid: string;
  manga_id: number;
  created_at: string;
}

export interface RatingsTable {
  uid: string;
  manga_id: number;
  rating: number;
  updated_at: string;
}

export type ReportKind = 'manga' | 'chapter';

export interface ReportsTable {
  id: Generated<number>;
  uid: string;
  kind: ReportKind;
  item_id: number;
  /** UTC day (YYYY-MM-DD): one report per reader, item and day. */
  day: string;
  created_at: string;
}

export interface ProductCategoriesTable {
  id: Generated<number>;
  name: string;
  position: number;
}

export interface MarketsTable {
  id: Generated<number>;
  name: string;
  slug: string | null;
  description: string;
  profile: string;
  background: string;
}

export interface ProductsTable {
  id: Generated<number>;
  name: string;
  /** Unique within its shop. */
  slug: string | null;
  description: string;
  image: string;
  url: string;
  market_id: number;
  manga_id: number | null;
  category_id: number;
  created_at: string;
}

export interface Database {
  genres: GenresTable;
  authors: AuthorsTable;
  mangas: MangasTable;
  manga_genres: MangaGenresTable;
  chapters: ChaptersTable;
  pages: PagesTable;
  renditions: RenditionsTable;
  page_panels: PagePanelsTable;
  accounts: AccountsTable;
  favorites: FavoritesTable;
  ratings: RatingsTable;
  reports: ReportsTable;
  product_categories: ProductCategoriesTable;
  markets: MarketsTable;
  products: ProductsTable;
}

export type NewManga = Insertable<MangasTable>;
export type NewChapter = Insertable<ChaptersTable>;
export type NewPage = Insertable<PagesTable>;
export type NewRendition = Insertable<RenditionsTable>;
export type MangaRow = Selectable<MangasTable>;
