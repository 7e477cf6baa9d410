// What the home page's cards show of the catalogue's answers: the cut names, the badges, the
// fallbacks and the id a tap opens. The screen only lays these out.
import { maybeHandleOverflow, textForm } from '../../app_support/utils';
import type { MangaPlace } from '../../app_support/reading_place/reading_place_store';
import type {
  LatestChapter,
  MangaDetail,
  MangaSummary,
  ProductsPage,
  ResultsPage,
  SliderAnswer,
} from '../../backend/api_requests/api_calls';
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
  /** The entry's id, which the tap hands to the route; null when the entry has none. */
  readonly target: number | null;
}

export interface AnimeCircleView {
  /** The circle shows only a cover: its name is what assistive technology reads. */
  readonly label: string;
  readonly cover: string | null;
  readonly target: number | null;
}

const missing = (value: string | number | null): value is null | '' =>
  value === null || value === '';

/** A name cut to `max` characters and "…", or `fallback` when missing or empty. */
export function cutName(value: string | null, max: number, fallback: string): string {
  return missing(value) ? fallback : maybeHandleOverflow(value, max, { replacement: '…' });
}

/** A rating's first three characters: 4.666 gives 4.6, 5 gives 5 (none shows as "nul"). */
export function ratingText(value: number | null): string {
  return maybeHandleOverflow(textForm(value), 3);
}

/** An image's address, or null when the entry has none. */
export function imageUrl(value: string | null): string | null {
  return missing(value) ? null : value;
}

function chapterLabel(number: number | null): string {
  const shown = number === null ? homeTexts.chapterNumberFallback : textForm(number);
  return `${homeTexts.chapterPrefix}${shown}`;
}

/** Always five slides: a failed or short answer gives the fallback name on the missing ones. */
export function slideViews(slider: SliderAnswer): SlideView[] {
  return Array.from({ length: slideCount }, (_, k) => {
    const manga = slider.mangas[k];
    return {
      name: cutName(manga?.name ?? null, slideNameMax, homeTexts.sliderNameFallback),
      rating: ratingText(manga?.rating ?? null),
      cover: imageUrl(manga?.cover ?? null),
    };
  });
}

export function latestChapterCards(page: ResultsPage<LatestChapter>): CoverCardView[] {
  return page.results.map((chapter) => ({
    name: cutName(chapter.mangaName, cardNameMax, homeTexts.cardNameFallback),
    cover: imageUrl(chapter.mangaCover),
    badge: { kind: 'chapter', label: chapterLabel(chapter.number) },
    target: chapter.id,
  }));
}

export function famousMangaCards(page: ResultsPage<MangaSummary>): CoverCardView[] {
  return page.results.map((manga) => ({
    name: cutName(manga.name, cardNameMax, homeTexts.cardNameFallback),
    cover: imageUrl(manga.cover),
    badge: { kind: 'rating', rating: ratingText(manga.rating) },
    target: manga.id,
  }));
}

/** The product cards, or null when the answer holds no product list (the section hides). */
export function productCards(page: ProductsPage): CoverCardView[] | null {
  if (page.count === null) return null;
  return page.results.map((product) => ({
    name: cutName(product.name, cardNameMax, homeTexts.cardNameFallback),
    cover: imageUrl(product.image),
    badge: null,
    target: product.id,
  }));
}

export function animeCircles(mangas: readonly MangaSummary[]): AnimeCircleView[] {
  return mangas.slice(0, animeCircleCount).map((manga) => ({
    label: missing(manga.name) ? homeTexts.animeCircleFallbackLabel : manga.name,
    cover: imageUrl(manga.cover),
    target: manga.id,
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
  details: ReadonlyMap<number, MangaDetail>,
): ContinueCardView[] {
  return places.slice(0, continueReadingLimit).map((place) => {
    const manga = details.get(place.mangaId);
    const name = cutName(manga?.name ?? null, cardNameMax, homeTexts.cardNameFallback);
    const page = Math.min(place.page + 1, place.pageCount);
    const chapter = chapterLabel(place.chapterNumber);
    const progressLabel = homeTexts.pageOf(page, place.pageCount);
    return {
      name,
      cover: imageUrl(manga?.cover ?? null),
      chapterLabel: chapter,
      progressLabel,
      progress: page / place.pageCount,
      label: `${name}، ${chapter}، ${progressLabel}`,
      place: { chapterId: place.chapterId, page: place.page, offset: place.offset },
    };
  });
}
