// The typed answers of the chapter calls, and how one entry of each is read.
import type { AnswerReader } from './answer_reader';

/** A chapter in a manga's list or a search by number. */
export interface ChapterSummary {
  readonly id: number | null;
  readonly number: number | null;
  readonly numberOfPages: number | null;
}

/** An entry of the latest chapters. */
export interface LatestChapter {
  readonly id: number | null;
  readonly number: number | null;
  readonly mangaName: string | null;
  readonly mangaCover: string | null;
}

/** A page of a chapter: its image ("" when it has none) and the size the server gives. */
export interface ChapterPage {
  readonly url: string;
  readonly number: number | null;
  readonly width: number | null;
  readonly height: number | null;
}

export interface ChapterAnswer {
  readonly number: number | null;
  readonly next: number | null;
  readonly previous: number | null;
  readonly manga: { readonly id: number | null; readonly name: string | null };
  readonly pages: readonly ChapterPage[];
}

/** One entry of a chapter list. */
export function chapterSummary(entry: unknown, reader: AnswerReader): ChapterSummary {
  return {
    id: reader.int(entry, 'id'),
    number: reader.number(entry, 'number'),
    numberOfPages: reader.int(entry, 'number_of_pages'),
  };
}

export function latestChapter(entry: unknown, reader: AnswerReader): LatestChapter {
  return {
    id: reader.int(entry, 'id'),
    number: reader.number(entry, 'number'),
    mangaName: reader.text(entry, 'manga_name'),
    mangaCover: reader.text(entry, 'manga_cover'),
  };
}

/** One page of a chapter: the place where a page's fields are read. */
export function chapterPage(entry: unknown, reader: AnswerReader): ChapterPage {
  return {
    url: reader.text(entry, 'url') ?? '',
    number: reader.number(entry, 'number'),
    width: reader.number(entry, 'width'),
    height: reader.number(entry, 'height'),
  };
}
