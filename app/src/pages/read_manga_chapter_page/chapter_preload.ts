// The next chapter, fetched while the reader is still on the last pages of this one, so that
// "next" opens on a page that is already there.
import { dataSaver } from '../../app_support/pictures/data_saver';
import { renditionsOf } from '../../app_support/pictures/picture_registry';
import { pictureSources, screenLayout } from '../../app_support/pictures/renditions';
import { chapterView } from './chapter_view';
import { preloadedFirstPages } from './page_window';
import type { ChapterResponse } from './ReadMangaChapterPageModel';

/** Chapters kept ready; more than one covers a reader going back and forth. */
const keptChapters = 3;

export class ChapterPreloads {
  readonly #answers = new Map<number, ChapterResponse>();
  readonly #pending = new Set<number>();

  constructor(
    private readonly fetchChapter: (id: number, token: string) => Promise<ChapterResponse>,
    private readonly warmImage: (url: string) => void,
  ) {}

  /** Starts fetching chapter `id` and its first pages, unless it is ready or on its way. */
  preload(id: number, token: string): void {
    if (this.#answers.has(id) || this.#pending.has(id)) return;
    this.#pending.add(id);
    void this.fetchChapter(id, token).then((answer) => {
      this.#pending.delete(id);
      if (!answer.succeeded) return;
      this.#answers.set(id, answer);
      while (this.#answers.size > keptChapters) {
        const oldest = this.#answers.keys().next().value;
        if (oldest === undefined) break;
        this.#answers.delete(oldest);
      }
      for (const page of chapterView(answer.data).pages.slice(0, preloadedFirstPages)) {
        if (page.url !== '') this.warmImage(page.url);
      }
    });
  }

  /** The preloaded answer for `id`, handed over once. */
  take(id: number): ChapterResponse | null {
    const answer = this.#answers.get(id) ?? null;
    this.#answers.delete(id);
    return answer;
  }
}

/**
 * Fetches and decodes an image off the main thread so that its first draw is immediate: the
 * same rendition the strip will ask for.
 */
export function warmImage(url: string): void {
  const { src, srcSet, sizes } = pictureSources(
    url,
    renditionsOf(url),
    screenLayout(),
    dataSaver.on,
  );
  const image = new Image();
  image.decoding = 'async';
  if (srcSet !== undefined && sizes !== undefined) {
    image.sizes = sizes;
    image.srcset = srcSet;
  }
  image.src = src;
  // A page that fails here fails again, visibly, in the strip.
  image.decode().catch(() => undefined);
}
