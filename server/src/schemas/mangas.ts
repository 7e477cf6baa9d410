/*
 * Declares what the manga, genre, rating and report routes accept and answer. Fastify validates
 * requests against the query and body schemas, fills in their defaults and answers 400 on a
 * mismatch, so handlers receive typed values. Ids stay text at this stage, because "null" is legal
 * input, and become numbers in the routes.
 */
import { Type } from 'typebox';
import {
  FilterIdText,
  IdText,
  Named,
  PageOf,
  PagingQuery,
  Renditions,
  StoredText,
} from './common.js';

export const MangaSummary = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  cover: Type.String(),
  cover_renditions: Renditions,
  rating: Type.Number(),
});

/**
 * `released_at` and `author` may be null, so clients must cope with a manga that lacks either.
 */
export const MangaDetail = Type.Object({
  id: Type.Integer(),
  name: Type.String(),
  cover: Type.String(),
  cover_renditions: Renditions,
  description: Type.String(),
  released_at: Type.Union([Type.String(), Type.Null()]),
  author: Type.Union([Named, Type.Null()]),
  rating: Type.Number(),
  is_favorited: Type.Boolean(),
  number_of_favorites: Type.Integer(),
  genres: Type.Array(Type.String()),
});

/** The sort orders of manga lists; a leading "-" is descending. */
export const mangaOrderings = [
  'name',
  '-name',
  'favorites',
  '-favorites',
  'released_at',
  '-released_at',
  'avg_rating',
  '-avg_rating',
] as const;

/**
 * The spread makes a mutable copy of the readonly tuple. A missing ordering sorts by name; one
 * outside the list, such as "rating", is refused with 400.
 */
export const Ordering = Type.Enum([...mangaOrderings], { default: 'name' });

export const MangaListQuery = Type.Object({
  genre: Type.Optional(FilterIdText),
  ordering: Ordering,
  ...PagingQuery,
});

export const MangaSearchQuery = Type.Object({
  name: StoredText({ default: '', maxLength: 200 }),
  ordering: Ordering,
  ...PagingQuery,
});

export const MangaPkQuery = Type.Object({ pk: IdText });
export const ReportMangaQuery = Type.Object({ manga_pk: IdText });
export const FavoritesQuery = Type.Object(PagingQuery);

/**
 * Whole stars only: 0, 6 and 2.5 are all refused before the handler runs.
 */
export const RatingBody = Type.Object({ rating: Type.Integer({ minimum: 1, maximum: 5 }) });

export const MangaPage = PageOf(MangaSummary);
export const Slider = Type.Object({ mangas: Type.Array(MangaSummary) });
export const AnimeList = Type.Array(MangaSummary);
export const GenreList = Type.Array(Named);

export const FavoriteAnswer = Type.Object({
  is_favorited: Type.Boolean(),
  number_of_favorites: Type.Integer(),
});
/**
 * `rating` is the average over all readers and may be a fraction; `user_rating` is the vote just
 * given.
 */
export const RatingAnswer = Type.Object({
  rating: Type.Number(),
  number_of_ratings: Type.Integer(),
  user_rating: Type.Integer(),
});
export const ReportAnswer = Type.Object({ stored: Type.Boolean() });
