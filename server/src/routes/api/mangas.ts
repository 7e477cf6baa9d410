/*
 * Serves the manga lists, search and detail, and records what a reader does with a manga. Reads
 * run from repository to renditions to `presentManga`, in that order, because the presenter works
 * on rows that already carry their covers. The plain list is the one read here that uses the kept
 * answers. Writes parse the id, demand a reader with an unrevoked token, check that the manga
 * exists and then change the reader's data.
 */
import { notFound } from '../../errors.js';
import { presentManga } from '../../presenters/mangas.js';
import { errorAnswers, maxPageSize } from '../../schemas/common.js';
import {
  FavoriteAnswer,
  FavoritesQuery,
  MangaDetail,
  MangaListQuery,
  MangaPage,
  MangaPkQuery,
  MangaSearchQuery,
  RatingAnswer,
  RatingBody,
  ReportAnswer,
  ReportMangaQuery,
} from '../../schemas/mangas.js';
import { filterId, requireId } from '../ids.js';
import type { ResourceRoutes } from './types.js';

/**
 * The rendition kinds attached to every manga answer here; `as const` keeps the literal type
 * instead of widening it to string.
 */
const covers = ['cover'] as const;

export const mangaRoutes: ResourceRoutes = async (app, { services }) => {
  app.get(
    '/mangas/list',
    { schema: { querystring: MangaListQuery, response: { 200: MangaPage, ...errorAnswers } } },
    async (request) => {
      const { genre, ordering, page, page_size } = request.query;
      // A genre that cannot be an id becomes 0, not null, so it yields an empty list rather than
      // the unfiltered one.
      const filter = { genre: filterId(genre), ordering, name: null };
      // Capped before the kept answers see it, so page sizes 5000 and 100 ask for one and the same
      // page.
      const paging = { page, pageSize: Math.min(page_size, maxPageSize) };
      const { answers } = services;
      // Count and page are independent and run side by side. The count is asked for by genre
      // alone, since ordering and paging cannot change it.
      const [count, results] = await Promise.all([
        answers.mangaCount(filter.genre, () => services.mangas.count(filter)),
        answers.mangaPage(filter, paging, async () =>
          services.renditions.attach(await services.mangas.page(filter, paging), covers),
        ),
      ]);
      return { count, results: results.map(presentManga(services.mediaUrl(request))) };
    },
  );

  app.get(
    '/mangas/search',
    { schema: { querystring: MangaSearchQuery, response: { 200: MangaPage, ...errorAnswers } } },
    async (request) => {
      const { name, ordering, page, page_size } = request.query;
      // Names are free text, so this list bypasses the kept answers. After trimming, an empty name
      // matches every manga.
      const found = await services.mangas.list(
        { genre: null, ordering, name: name.trim() },
        { page, pageSize: page_size },
      );
      const results = await services.renditions.attach(found.results, covers);
      return { count: found.count, results: results.map(presentManga(services.mediaUrl(request))) };
    },
  );

  app.get(
    '/mangas/detail',
    { schema: { querystring: MangaPkQuery, response: { 200: MangaDetail, ...errorAnswers } } },
    async (request) => {
      const id = requireId(request.query.pk, 'Manga');
      // Null for an anonymous caller is fine here: the detail is still served, with `is_favorited`
      // false.
      const reader = await services.readerOf(request);
      const manga = await services.mangas.detail(id, reader);
      if (manga === undefined) throw notFound('Manga');
      const withRenditions = await services.renditions.attachOne(manga, covers);
      return presentManga(services.mediaUrl(request))(withRenditions);
    },
  );

  app.post(
    '/mangas/favorite',
    { schema: { querystring: MangaPkQuery, response: { 200: FavoriteAnswer, ...errorAnswers } } },
    async (request) => {
      const id = requireId(request.query.pk, 'Manga');
      const reader = await services.requireWriter(request);
      if (!(await services.mangas.exists(id))) throw notFound('Manga');
      return services.readers.toggleFavorite(reader, id);
    },
  );

  app.post(
    '/mangas/rate',
    {
      schema: {
        querystring: MangaPkQuery,
        body: RatingBody,
        response: { 200: RatingAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const id = requireId(request.query.pk, 'Manga');
      const reader = await services.requireWriter(request);
      if (!(await services.mangas.exists(id))) throw notFound('Manga');
      const state = await services.readers.rate(reader, id, request.body.rating);
      // `state` brings the new average as `rating`; the reader's own vote is added beside it as
      // `user_rating`.
      return { ...state, user_rating: request.body.rating };
    },
  );

  app.post(
    '/mangas/report',
    {
      schema: {
        querystring: ReportMangaQuery,
        response: { 200: ReportAnswer, 201: ReportAnswer, ...errorAnswers },
      },
    },
    async (request, reply) => {
      const id = requireId(request.query.manga_pk, 'Manga');
      const reader = await services.requireWriter(request);
      if (!(await services.mangas.exists(id))) throw notFound('Manga');
      const stored = await services.readers.report(reader, 'manga', id);
      return reply.code(stored ? 201 : 200).send({ stored });
    },
  );

  app.get(
    '/mangas/favorites',
    { schema: { querystring: FavoritesQuery, response: { 200: MangaPage, ...errorAnswers } } },
    async (request) => {
      // A read, so `requireReader` asks for the identity without the stricter check that writes
      // get.
      const reader = await services.requireReader(request);
      const { page, page_size } = request.query;
      const found = await services.mangas.favoritesOf(reader, { page, pageSize: page_size });
      const results = await services.renditions.attach(found.results, covers);
      return { count: found.count, results: results.map(presentManga(services.mediaUrl(request))) };
    },
  );
};
