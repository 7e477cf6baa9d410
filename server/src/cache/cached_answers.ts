import type { ChapterDetailRow } from '../repositories/chapters.js';
import type { MangaListFilter, MangaSummaryRow } from '../repositories/mangas.js';
import type { Paging } from '../repositories/paging.js';
import type { WithRenditions } from '../repositories/renditions.js';
import { AnswerCache } from './answer_cache.js';
import type { Freshness } from './freshness.js';

// Long enough to serve a burst of readers from memory; every change drops entries sooner.
const kept = { ttlMs: 5000, maxEntries: 5000 };

type MangaCard = WithRenditions<MangaSummaryRow, 'cover'>;

/** The hot answers that are the same for every reader, kept for a few seconds, by what they answer. */
export class CachedAnswers {
  private readonly mangaPages: AnswerCache<MangaCard[]>;
  private readonly mangaCounts: AnswerCache<number>;
  private readonly chapters: AnswerCache<ChapterDetailRow | undefined>;

  constructor(freshness: Freshness) {
    this.mangaPages = new AnswerCache(freshness, kept);
    this.mangaCounts = new AnswerCache(freshness, kept);
    this.chapters = new AnswerCache(freshness, kept);
  }

  /** One page of a genre's list (or the catalogue's) in one order. */
  mangaPage(
    filter: Pick<MangaListFilter, 'genre' | 'ordering'>,
    paging: Paging,
    load: () => Promise<MangaCard[]>,
  ): Promise<MangaCard[]> {
    const key = `${filter.genre}/${filter.ordering}/${paging.page}/${paging.pageSize}`;
    return this.mangaPages.get(key, load);
  }

  /** The length of a genre's list (or the catalogue's), shared by all its pages. */
  mangaCount(genre: number | null, load: () => Promise<number>): Promise<number> {
    return this.mangaCounts.get(String(genre), load);
  }

  chapter(
    id: number,
    load: () => Promise<ChapterDetailRow | undefined>,
  ): Promise<ChapterDetailRow | undefined> {
    return this.chapters.get(String(id), load);
  }
}
