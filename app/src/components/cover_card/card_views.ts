// What the catalogue cards show of an answer's entry: the cut texts, the cover with its
// fallback, and the id a tap opens.
import { maybeHandleOverflow } from '../../app_support/utils';
import { textForm } from '../../app_support/utils';
import type { LatestChapter, MangaSummary } from '../../backend/api_requests/api_calls';

/** A cover card of a manga (library, famous manga, search results). */
export interface MangaCardView {
  readonly id: number | null;
  readonly name: string;
  readonly cover: string;
  /** The rating's first three characters; null when the entry has none. */
  readonly rating: string | null;
}

/** A cover card of a chapter (latest chapters). */
export interface ChapterCardView {
  readonly id: number | null;
  readonly name: string;
  readonly cover: string;
  readonly label: string;
}

/** A round cover (manga with an anime). */
export interface AnimeItemView {
  readonly id: number | null;
  /** Not shown: the cover's spoken name. */
  readonly name: string;
  readonly cover: string;
}

export const chapterPrefix = 'الفصل ';

function missing(value: string | null): value is null | '' {
  return value === null || value === '';
}

/** A text cut to `max` characters and "…"; "" when the entry has none. */
export function cutText(value: string | null, max: number): string {
  return missing(value) ? '' : maybeHandleOverflow(value, max, { replacement: '…' });
}

/** 4.56 gives "4.5", 5 gives "5"; a missing rating gives none rather than a made-up figure. */
export function ratingLabel(value: number | null): string | null {
  return value === null ? null : maybeHandleOverflow(textForm(value), 3);
}

export function coverUrl(value: string | null, fallback: string): string {
  return missing(value) ? fallback : value;
}

export function mangaCardView(
  entry: MangaSummary,
  nameMax: number,
  fallbackCover: string,
): MangaCardView {
  return {
    id: entry.id,
    name: cutText(entry.name, nameMax),
    cover: coverUrl(entry.cover, fallbackCover),
    rating: ratingLabel(entry.rating),
  };
}

export function chapterCardView(entry: LatestChapter, fallbackCover: string): ChapterCardView {
  const { number } = entry;
  return {
    id: entry.id,
    name: cutText(entry.mangaName, 14),
    cover: coverUrl(entry.mangaCover, fallbackCover),
    label: number === null ? chapterPrefix.trim() : chapterPrefix + textForm(number),
  };
}

export function animeItemView(entry: MangaSummary, fallbackCover: string): AnimeItemView {
  return {
    id: entry.id,
    name: cutText(entry.name, 100),
    cover: coverUrl(entry.cover, fallbackCover),
  };
}
