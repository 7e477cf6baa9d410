// What the manga page shows, read from the catalogue's answers: the details with their
// fallbacks and cuts, and the chapter cards.
import { castToType, getJsonField } from '../../app_support/json_field';
import type { MangaPlace } from '../../app_support/reading_place/reading_place_store';
import { formatNumber, maybeHandleOverflow } from '../../app_support/utils';
import { textForm } from '../../app_support/utils';
import { mangaInfoTexts as texts } from './manga_info_texts';

export type LikeHeart = 'filled' | 'outline' | 'none';

export interface MangaDetailsView {
  readonly name: string;
  /** null when the answer has no cover (the screen shows the fallback cover). */
  readonly cover: string | null;
  readonly likeCount: string;
  readonly heart: LikeHeart;
  readonly genres: readonly string[];
  readonly description: string;
  readonly releasedAt: string;
  readonly publisher: string;
  /** From 0 to 5; 0 when the answer has no usable rating. */
  readonly rating: number;
}

export interface ChapterCardView {
  /** The chapter's id as the answer holds it; the reader's route parameter is made from it. */
  readonly id: unknown;
  readonly pagesLabel: string;
  readonly numberLabel: string;
}

const nameLimit = 24;
const genreLimit = 5;
const chapterLabelLimit = 17;

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

function textOr(value: unknown, fallback: string): string {
  return isBlank(value) ? fallback : textForm(value);
}

/** A typed read that gives null for a value of another type instead of failing. */
function tolerant<T>(read: () => T | null): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

export function mangaDetailsView(body: unknown, loggedIn: boolean): MangaDetailsView {
  const at = (path: string) => getJsonField(body, path);
  const name = at('$.name');
  const favourites = tolerant(() => castToType(at('$.number_of_favorites'), 'int'));
  const favourited = tolerant(() => castToType(at('$.is_favorited'), 'bool'));
  const genres = at('$.genres');
  const rating = at('$.rating');
  const likeCount = formatNumber(favourites);
  return {
    name: isBlank(name)
      ? texts.nameFallback
      : maybeHandleOverflow(textForm(name), nameLimit, { replacement: '…' }),
    cover: isBlank(at('$.cover')) ? null : textForm(at('$.cover')),
    likeCount: likeCount === '' ? texts.likeCountFallback : likeCount,
    heart:
      favourited === true
        ? loggedIn
          ? 'filled'
          : 'none'
        : favourited === false
          ? 'outline'
          : 'none',
    genres: Array.isArray(genres)
      ? genres.slice(0, genreLimit).map((genre) => textForm(genre))
      : [],
    description: textOr(at('$.description'), texts.descriptionFallback),
    releasedAt: textOr(at('$.released_at'), texts.releasedFallback),
    publisher: textOr(at('$.author.name'), texts.publisherFallback),
    rating: typeof rating === 'number' && Number.isFinite(rating) ? rating : 0,
  };
}

export function chapterCardView(chapter: unknown): ChapterCardView {
  const at = (name: string) => getJsonField(chapter, `$.${name}`);
  return {
    id: at('id'),
    pagesLabel: `${texts.pagesPrefix}${textOr(at('number_of_pages'), '0')}`,
    numberLabel: maybeHandleOverflow(
      `${texts.chapterPrefix}${textOr(at('number'), '0')}`,
      chapterLabelLimit,
    ),
  };
}

/** The chapter list of a search answer; an answer that is not a list (a failed search) finds none. */
export function searchResults(body: unknown): readonly unknown[] {
  return Array.isArray(body) ? body : [];
}

/** How far the reader is with a chapter card: read, the one in progress, or neither. */
export type ChapterMark = 'read' | 'reading' | null;

/**
 * From the manga's place: chapters numbered below its chapter are read, as is its chapter once
 * the last page is reached; otherwise its chapter is the one in progress.
 */
export function chapterMark(chapter: unknown, place: MangaPlace | null): ChapterMark {
  if (place === null) return null;
  const id = getJsonField(chapter, '$.id');
  if (id === place.chapterId) return place.page >= place.pageCount - 1 ? 'read' : 'reading';
  const number = getJsonField(chapter, '$.number');
  return typeof number === 'number' && number < place.chapterNumber ? 'read' : null;
}
