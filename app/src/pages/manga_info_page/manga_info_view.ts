// What the manga page shows of the catalogue's answers: the details with their fallbacks and
// cuts, and the chapter cards.
import type { MangaPlace } from '../../app_support/reading_place/reading_place_store';
import { formatNumber, maybeHandleOverflow } from '../../app_support/utils';
import { textForm } from '../../app_support/utils';
import type { ChapterSummary, MangaDetail } from '../../backend/api_requests/api_calls';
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
  /** The chapter's id, which the reader's route parameter is made from. */
  readonly id: number | null;
  readonly pagesLabel: string;
  readonly numberLabel: string;
}

const nameLimit = 24;
const genreLimit = 5;
const chapterLabelLimit = 17;

function isBlank(value: string | number | null): value is null | '' {
  return value === null || value === '';
}

function textOr(value: string | number | null, fallback: string): string {
  return isBlank(value) ? fallback : textForm(value);
}

export function mangaDetailsView(manga: MangaDetail, loggedIn: boolean): MangaDetailsView {
  const { name, genres, rating } = manga;
  const favourited = manga.isFavorited;
  const likeCount = formatNumber(manga.numberOfFavorites);
  return {
    name: isBlank(name)
      ? texts.nameFallback
      : maybeHandleOverflow(name, nameLimit, { replacement: '…' }),
    cover: isBlank(manga.cover) ? null : manga.cover,
    likeCount: likeCount === '' ? texts.likeCountFallback : likeCount,
    heart:
      favourited === true
        ? loggedIn
          ? 'filled'
          : 'none'
        : favourited === false
          ? 'outline'
          : 'none',
    genres: genres?.slice(0, genreLimit) ?? [],
    description: textOr(manga.description, texts.descriptionFallback),
    releasedAt: textOr(manga.releasedAt, texts.releasedFallback),
    publisher: textOr(manga.authorName, texts.publisherFallback),
    rating: rating ?? 0,
  };
}

export function chapterCardView(chapter: ChapterSummary): ChapterCardView {
  return {
    id: chapter.id,
    pagesLabel: `${texts.pagesPrefix}${textOr(chapter.numberOfPages, '0')}`,
    numberLabel: maybeHandleOverflow(
      `${texts.chapterPrefix}${textOr(chapter.number, '0')}`,
      chapterLabelLimit,
    ),
  };
}

/** How far the reader is with a chapter card: read, the one in progress, or neither. */
export type ChapterMark = 'read' | 'reading' | null;

/**
 * From the manga's place: chapters numbered below its chapter are read, as is its chapter once
 * the last page is reached; otherwise its chapter is the one in progress.
 */
export function chapterMark(chapter: ChapterSummary, place: MangaPlace | null): ChapterMark {
  if (place === null) return null;
  if (chapter.id === place.chapterId) return place.page >= place.pageCount - 1 ? 'read' : 'reading';
  const { number } = chapter;
  return number !== null && number < place.chapterNumber ? 'read' : null;
}
