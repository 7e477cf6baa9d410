/*
 * Serves chapter lists, search and detail, and takes reports. Each handler that gets an id first
 * turns its text into a number, which throws 404 for "null" or an impossible id, and then makes
 * sure the row exists before answering for it. Chapter details go through the kept answers; the
 * other reads ask the repositories directly.
 */
import { notFound } from '../../errors.js';
import { presentChapter, presentLatestChapter } from '../../presenters/chapters.js';
import {
  ChapterDetail,
  ChapterPkQuery,
  ChapterSearchAnswer,
  ChapterSearchQuery,
  ChaptersOfMangaQuery,
  ChapterSummaryPage,
  LatestChapterPage,
  LatestQuery,
  ReportChapterQuery,
} from '../../schemas/chapters.js';
import { errorAnswers } from '../../schemas/common.js';
import { ReportAnswer } from '../../schemas/mangas.js';
import { requireId } from '../ids.js';
import type { ResourceRoutes } from './types.js';

export const chapterRoutes: ResourceRoutes = async (app, { services }) => {
  app.get(
    '/chapters/latest',
    { schema: { querystring: LatestQuery, response: { 200: LatestChapterPage, ...errorAnswers } } },
    async (request) => {
      const { page, page_size } = request.query;
      const found = await services.chapters.latest({ page, pageSize: page_size });
      const results = await services.renditions.attach(found.results, ['manga_cover']);
      return {
        count: found.count,
        results: results.map(presentLatestChapter(services.mediaUrl(request))),
      };
    },
  );

  app.get(
    '/chapters/all',
    {
      schema: {
        querystring: ChaptersOfMangaQuery,
        response: { 200: ChapterSummaryPage, ...errorAnswers },
      },
    },
    async (request) => {
      const { manga_pk, reversed, page, page_size } = request.query;
      const manga = requireId(manga_pk, 'Manga');
      // Without this check an unknown manga would look like one without chapters: 200 and an empty
      // page instead of 404.
      if (!(await services.mangas.exists(manga))) throw notFound('Manga');
      return services.chapters.ofManga(manga, reversed, { page, pageSize: page_size });
    },
  );

  app.get(
    '/chapters/search',
    {
      schema: {
        querystring: ChapterSearchQuery,
        response: { 200: ChapterSearchAnswer, ...errorAnswers },
      },
    },
    async (request) => {
      const { manga_pk, chapter_number } = request.query;
      const manga = requireId(manga_pk, 'Manga');
      if (!(await services.mangas.exists(manga))) throw notFound('Manga');
      // The schema also admits exponents: "1e+21" becomes a number that is no safe integer and
      // ends in the empty list below, while "-4" is passed on and simply matches no chapter.
      const number = chapter_number === 'null' ? null : Number(chapter_number);
      // No chapter has a number beyond what an id can count.
      if (number === null || !Number.isSafeInteger(number)) return [];
      return services.chapters.searchByNumber(manga, number);
    },
  );

  app.get(
    '/chapters/detail',
    { schema: { querystring: ChapterPkQuery, response: { 200: ChapterDetail, ...errorAnswers } } },
    async (request) => {
      const id = requireId(request.query.pk, 'Chapter');
      // Presentation stays outside the callback, so what is kept holds no media URLs of one
      // particular request.
      const chapter = await services.answers.chapter(id, () => services.chapters.detail(id));
      if (chapter === undefined) throw notFound('Chapter');
      return presentChapter(services.mediaUrl(request))(chapter);
    },
  );

  app.post(
    '/chapters/report',
    {
      schema: {
        querystring: ReportChapterQuery,
        response: { 200: ReportAnswer, 201: ReportAnswer, ...errorAnswers },
      },
    },
    async (request, reply) => {
      const id = requireId(request.query.chapter_pk, 'Chapter');
      // The order decides the status: an impossible id gives 404 even without a token, but a
      // caller without one gets 401 before learning whether the chapter exists.
      const reader = await services.requireWriter(request);
      if (!(await services.chapters.exists(id))) throw notFound('Chapter');
      const stored = await services.readers.report(reader, 'chapter', id);
      // `stored` is false when the same report was already there; that answers 200, not an error.
      return reply.code(stored ? 201 : 200).send({ stored });
    },
  );
};
