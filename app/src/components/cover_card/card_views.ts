// What the catalogue cards show, read once from an answer's entry: the cut texts, the cover
// with its fallback, and the id a tap opens.
import { getJsonField } from '../../app_support/json_field';
import { maybeHandleOverflow } from '../../app_support/utils';
import { textForm } from '../../app_support/utils';

/** A cover card of a manga (library, famous manga, search results). */
export interface MangaCardView {
  readonly id: unknown;
  readonly name: string;
  readonly cover: string;
  /** The rating's first three characters; null when the entry has none. */
  readonly rating: string | null;
}

/** A cover card of a chapter (latest chapters). */
export interface ChapterCardView {
  readonly id: unknown;
  readonly name: string;
  readonly cover: string;
  readonly label: string;
}

/** A round cover (manga with an anime). */
export interface AnimeItemView {
  readonly id: unknown;
  /** Not shown: the cover's spoken name. */
  readonly name: string;
  readonly cover: string;
}

export const chapterPrefix = 'الفصل ';

function field(entry: unknown, name: string): unknown {
  return getJsonField(entry, `$.${name}`);
}

function missing(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** A text cut to `max` characters and "…"; "" when the entry has none. */
export function cutText(value: unknown, max: number): string {
  return missing(value) ? '' : maybeHandleOverflow(textForm(value), max, { replacement: '…' });
}

/** 4.56 gives "4.5", 5 gives "5"; a missing rating gives none rather than a made-up figure. */
export function ratingLabel(value: unknown): string | null {
  return missing(value) ? null : maybeHandleOverflow(textForm(value), 3);
}

export function coverUrl(value: unknown, fallback: string): string {
  return missing(value) ? fallback : textForm(value);
}

export function mangaCardView(
  entry: unknown,
  nameMax: number,
  fallbackCover: string,
): MangaCardView {
  return {
    id: field(entry, 'id'),
    name: cutText(field(entry, 'name'), nameMax),
    cover: coverUrl(field(entry, 'cover'), fallbackCover),
    rating: ratingLabel(field(entry, 'rating')),
  };
}

export function chapterCardView(entry: unknown, fallbackCover: string): ChapterCardView {
  const number = field(entry, 'number');
  return {
    id: field(entry, 'id'),
    name: cutText(field(entry, 'manga_name'), 14),
    cover: coverUrl(field(entry, 'manga_cover'), fallbackCover),
    label: missing(number) ? chapterPrefix.trim() : chapterPrefix + textForm(number),
  };
}

export function animeItemView(entry: unknown, fallbackCover: string): AnimeItemView {
  return {
    id: field(entry, 'id'),
    name: cutText(field(entry, 'name'), 100),
    cover: coverUrl(field(entry, 'cover'), fallbackCover),
  };
}
