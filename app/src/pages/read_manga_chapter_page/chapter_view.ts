// What the reader shows of a chapter answer: header texts, the two links, and each page's URL
// with the box ratio it takes before its image arrives.
import { maybeHandleOverflow } from '../../app_support/utils';
import type { ChapterAnswer, ChapterPage } from '../../backend/api_requests/api_calls';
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
  /** The manga's id; null when the answer names none. */
  readonly mangaId: number | null;
  readonly next: number | null;
  readonly previous: number | null;
  readonly pages: readonly ReaderPage[];
}

function positive(value: number | null): number | null {
  return value !== null && value > 0 ? value : null;
}

function readerPage(page: ChapterPage): ReaderPage {
  const width = positive(page.width);
  const height = positive(page.height);
  return {
    url: page.url,
    ratio: width !== null && height !== null ? width / height : null,
    ...pagePanels(page),
  };
}

export function chapterView(answer: ChapterAnswer): ChapterView {
  const name = answer.manga.name;
  return {
    chapterNumber:
      answer.number === null ? readerTexts.chapterNumberFallback : String(answer.number),
    mangaName:
      name === null || name === ''
        ? readerTexts.mangaNameFallback
        : maybeHandleOverflow(name, mangaNameLimit, { replacement: '…' }),
    mangaId: answer.manga.id,
    next: answer.next,
    previous: answer.previous,
    pages: answer.pages.map(readerPage),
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

export function chapterManga(answer: ChapterAnswer): ChapterManga | null {
  const { manga, number } = answer;
  return manga.id !== null && number !== null ? { mangaId: manga.id, chapterNumber: number } : null;
}
