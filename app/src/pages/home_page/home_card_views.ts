// What the home page's cards show, read from the catalogue's JSON: the cut names, the badges,
// the fallbacks and the id a tap opens. The screen only lays these out.
import { getJsonField } from '../../app_support/json_field';
import { maybeHandleOverflow, textForm } from '../../app_support/utils';
import type { MangaPlace } from '../../app_support/reading_place/reading_place_store';
import { GetAllProductsCall } from '../../backend/api_requests/api_calls';
import { homeTexts } from './home_texts';

export const slideCount = 5;
/** Manga shown in the continue-reading row, the most recently read first. */
export const continueReadingLimit = 10;
export const animeCircleCount = 6;
const slideNameMax = 18;
const cardNameMax = 17;

export type CardBadge =
  | { readonly kind: 'chapter'; readonly label: string }
  | { readonly kind: 'rating'; readonly rating: string };

export interface SlideView {
  readonly name: string;
  readonly rating: string;
  readonly cover: string | null;
}

export interface CoverCardView {
  readonly name: string;
  readonly cover: string | null;
  readonly badge: CardBadge | null;
  /** The entry's id, as the tap hands it to the route (read as it stands). */
  readonly target: unknown;
}

export interface AnimeCircleView {
  /** The circle shows only a cover: its name is what assistive technology reads. */
  readonly label: string;
  readonly cover: string | null;
  readonly target: unknown;
}

function field(entry: unknown, name: string): unknown {
  return getJsonField(entry, `$.${name}`);
}

/** The list at `path`, or none when the value holds no list there (the stored "" included). */
function listAt(value: unknown, path: string): unknown[] {
  const list = getJsonField(value, path);
  return Array.isArray(list) ? list : [];
}

const missing = (value: unknown) => value === null || value === undefined || value === '';

/** A name cut to `max` characters and "…", or `fallback` when missing or empty. */
export function cutName(value: unknown, max: number, fallback: string): string {
  return missing(value)
    ? fallback
    : maybeHandleOverflow(textForm(value), max, { replacement: '…' });
}

/** A rating's first three characters: 4.666 gives 4.6, 5 gives 5. */
export function ratingText(value: unknown): string {
  return maybeHandleOverflow(textForm(value), 3);
}

/** An image's address, or null when the entry has none. */
export function imageUrl(value: unknown): string | null {
  return missing(value) ? null : textForm(value);
}

function chapterLabel(number: unknown): string {
  const shown = missing(number) ? homeTexts.chapterNumberFallback : textForm(number);
  return `${homeTexts.chapterPrefix}${shown}`;
}

/** Always five slides: a failed or short answer gives the fallback name on the missing ones. */
export function slideViews(body: unknown): SlideView[] {
  return Array.from({ length: slideCount }, (_, k) => {
    const manga = getJsonField(body, `$.mangas[${k}]`);
    return {
      name: cutName(field(manga, 'name'), slideNameMax, homeTexts.sliderNameFallback),
      rating: ratingText(field(manga, 'rating')),
      cover: imageUrl(field(manga, 'cover')),
    };
  });
}

export function latestChapterCards(data: unknown): CoverCardView[] {
  return listAt(data, '$.results').map((chapter) => ({
    name: cutName(field(chapter, 'manga_name'), cardNameMax, homeTexts.cardNameFallback),
    cover: imageUrl(field(chapter, 'manga_cover')),
    badge: { kind: 'chapter', label: chapterLabel(field(chapter, 'number')) },
    target: field(chapter, 'id'),
  }));
}

export function famousMangaCards(data: unknown): CoverCardView[] {
  return listAt(data, '$.results').map((manga) => ({
    name: cutName(field(manga, 'name'), cardNameMax, homeTexts.cardNameFallback),
    cover: imageUrl(field(manga, 'cover')),
    badge: { kind: 'rating', rating: ratingText(field(manga, 'rating')) },
    target: field(manga, 'id'),
  }));
}

/** The product cards, or null when the answer holds no product list (the section hides). */
export function productCards(body: unknown): CoverCardView[] | null {
  let count: number | null;
  try {
    count = GetAllProductsCall.listCount(body);
  } catch {
    count = null;
  }
  if (count === null) return null;
  return listAt(body, '$.results').map((product) => ({
    name: cutName(field(product, 'name'), cardNameMax, homeTexts.cardNameFallback),
    cover: imageUrl(field(product, 'image')),
    badge: null,
    target: field(product, 'id'),
  }));
}

export function animeCircles(data: unknown): AnimeCircleView[] {
  return listAt(data, '$')
    .slice(0, animeCircleCount)
    .map((manga) => ({
      label: missing(field(manga, 'name'))
        ? homeTexts.animeCircleFallbackLabel
        : textForm(field(manga, 'name')),
      cover: imageUrl(field(manga, 'cover')),
      target: field(manga, 'id'),
    }));
}

export interface ContinueCardView {
  readonly name: string;
  readonly cover: string | null;
  readonly chapterLabel: string;
  /** "صفحة 5 من 20" (numbers isolated): the page at the top of the screen, counted from 1. */
  readonly progressLabel: string;
  /** How far into the chapter, from 0 to 1. */
  readonly progress: number;
  /** What assistive technology reads for the whole card. */
  readonly label: string;
  readonly place: { readonly chapterId: number; readonly page: number; readonly offset: number };
}

/** One card per manga place; `details` holds each manga's details answer once it has come. */
export function continueReadingCards(
  places: readonly MangaPlace[],
  details: ReadonlyMap<number, unknown>,
): ContinueCardView[] {
  return places.slice(0, continueReadingLimit).map((place) => {
    const manga = details.get(place.mangaId);
    const name = cutName(field(manga, 'name'), cardNameMax, homeTexts.cardNameFallback);
    const page = Math.min(place.page + 1, place.pageCount);
    const chapter = chapterLabel(place.chapterNumber);
    const progressLabel = homeTexts.pageOf(page, place.pageCount);
    return {
      name,
      cover: imageUrl(field(manga, 'cover')),
      chapterLabel: chapter,
      progressLabel,
      progress: page / place.pageCount,
      label: `${name}، ${chapter}، ${progressLabel}`,
      place: { chapterId: place.chapterId, page: place.page, offset: place.offset },
    };
  });
}
