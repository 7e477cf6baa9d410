import { Type } from 'typebox';
import { IdText, Named, PageOf, PagingQuery, Renditions } from './common.js';

export const ChapterSummary = Type.Object({
  id: Type.Integer(),
  number: Type.Number(),
  number_of_pages: Type.Integer(),
});

export const LatestChapter = Type.Object({
  id: Type.Integer(),
  number: Type.Number(),
  manga_id: Type.Integer(),
  manga_name: Type.String(),
  manga_cover: Type.String(),
  manga_cover_renditions: Renditions,
});

const Fraction = Type.Number({ minimum: 0, maximum: 1 });

/** A panel in the page's own fractions (0–1), from its top-left corner. */
export const Panel = Type.Object({ x: Fraction, y: Fraction, width: Fraction, height: Fraction });

export const ChapterPage = Type.Object({
  number: Type.Integer(),
  url: Type.String(),
  width: Type.Integer(),
  height: Type.Integer(),
  renditions: Renditions,
  /** In reading order; left out for a page without panels. */
  panels: Type.Optional(Type.Array(Panel, { minItems: 1 })),
});

export const ChapterDetail = Type.Object({
  id: Type.Integer(),
  number: Type.Number(),
  next: Type.Union([Type.Integer(), Type.Null()]),
  previous: Type.Union([Type.Integer(), Type.Null()]),
  manga: Named,
  pages: Type.Array(ChapterPage),
});

export const LatestQuery = Type.Object(PagingQuery);
export const ChaptersOfMangaQuery = Type.Object({
  manga_pk: IdText,
  reversed: Type.Boolean({ default: false }),
  ...PagingQuery,
});
export const ChapterSearchQuery = Type.Object({
  manga_pk: IdText,
  // The app sends "null" when the reader's input is not a number, and any whole number the
  // reader types, in the text form of a JavaScript number (1e+21 for a very long one).
  chapter_number: Type.String({ pattern: '^(null|-?[0-9]+(e\\+[0-9]+)?)$', maxLength: 40 }),
});
export const ChapterPkQuery = Type.Object({ pk: IdText });
export const ReportChapterQuery = Type.Object({ chapter_pk: IdText });

export const LatestChapterPage = PageOf(LatestChapter);
export const ChapterSummaryPage = PageOf(ChapterSummary);
export const ChapterSearchAnswer = Type.Array(ChapterSummary);
