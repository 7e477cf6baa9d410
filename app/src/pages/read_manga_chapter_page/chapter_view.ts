// What the reader shows of a chapter answer: header texts, the two links, and each page's URL
// with the box ratio it takes before its image arrives.
import { getJsonField } from '../../app_support/json_field';
import { maybeHandleOverflow } from '../../app_support/utils';
import { GetMangaChapterImagesCall } from '../../backend/api_requests/api_calls';
import { pagePanels, type PagePanels } from './chapter_panels';
import { readerTexts } from './reader_texts';

/** Width over height of a page box whose size the server did not send. */
export const placeholderPageRatio = 2 / 3;
const mangaNameLimit = 22;

export interface ReaderPage extends PagePanels {
  readonly url: string;
  /** Width over height from the server; null when it sent none. */
  readonly ratio: number | null;
}

export interface ChapterView {
  readonly chapterNumber: string;
  readonly mangaName: string;
  /** The manga's id as the answer gives it (the route encodes it). */
  readonly mangaId: unknown;
  readonly next: number | null;
  readonly previous: number | null;
  readonly pages: readonly ReaderPage[];
}

function safely<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function positive(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

// A chapter has hundreds of pages: each page's three fields are read as plain members rather
// than through a JSONPath query apiece.
function member(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)[key]
    : undefined;
}

function readerPage(page: unknown): ReaderPage {
  const width = positive(member(page, 'width'));
  const height = positive(member(page, 'height'));
  const url = member(page, 'url');
  return {
    url: typeof url === 'string' ? url : '',
    ratio: width !== null && height !== null ? width / height : null,
    ...pagePanels(page),
  };
}

export function chapterView(body: unknown): ChapterView {
  const name = safely(() => GetMangaChapterImagesCall.mangaName(body));
  return {
    chapterNumber: text(getJsonField(body, '$.number')) ?? readerTexts.chapterNumberFallback,
    mangaName:
      name === null || name === ''
        ? readerTexts.mangaNameFallback
        : maybeHandleOverflow(name, mangaNameLimit, { replacement: '…' }),
    mangaId: getJsonField(body, '$.manga.id'),
    next: safely(() => GetMangaChapterImagesCall.nextChapter(body)),
    previous: safely(() => GetMangaChapterImagesCall.prevsChapter(body)),
    pages: (safely(() => GetMangaChapterImagesCall.chapterPages(body)) ?? []).map(readerPage),
  };
}

/** Two views that draw the same screen. */
export function sameChapterView(a: ChapterView, b: ChapterView): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The manga a chapter answer belongs to and the chapter's number, when both are readable. */
export interface ChapterManga {
  readonly mangaId: number;
  readonly chapterNumber: number;
}

export function chapterManga(body: unknown): ChapterManga | null {
  const mangaId = safely(() => GetMangaChapterImagesCall.mangaPK(body));
  const number = getJsonField(body, '$.number');
  return mangaId !== null && typeof number === 'number' && Number.isFinite(number)
    ? { mangaId, chapterNumber: number }
    : null;
}
