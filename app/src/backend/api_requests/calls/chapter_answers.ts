// The typed answers of the chapter calls, and how one entry of each is read.
import { isJsonObject } from '../../../app_support/json_field';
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

/** A panel of a page, in the page's own fractions (0 to 1). */
export interface PanelBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A page of a chapter: its image ("" when it has none), the size the server gives, its panels. */
export interface ChapterPage {
  readonly url: string;
  readonly number: number | null;
  readonly width: number | null;
  readonly height: number | null;
  /** In reading order; empty when the answer gives none that can be used. */
  readonly panels: readonly PanelBox[];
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
    panels: readPanels(isJsonObject(entry) ? entry.panels : null),
  };
}

// The panels come from the server's detection: a bad entry is left out rather than trusted (not
// logged: a page without usable panels reads as a plain page), and one that reaches past the page
// is cut at its edge.
const clamp = (value: number) => Math.min(Math.max(value, 0), 1);

function finite(entry: Record<string, unknown>, key: keyof PanelBox): number | null {
  const value = entry[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function panelBox(entry: unknown): PanelBox | null {
  if (!isJsonObject(entry)) return null;
  const fields = entry;
  const [left, top, width, height] = (['x', 'y', 'width', 'height'] as const).map((key) =>
    finite(fields, key),
  );
  if (left == null || top == null || width == null || height == null) return null;
  const x = clamp(left);
  const y = clamp(top);
  const right = clamp(left + width);
  const bottom = clamp(top + height);
  // Nothing of it left on the page.
  if (right <= x || bottom <= y) return null;
  return { x, y, width: right - x, height: bottom - y };
}

/** The readable panels of a `panels` value, in its order. */
export function readPanels(value: unknown): PanelBox[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).flatMap((entry) => panelBox(entry) ?? []);
}
