import type { MediaUrl } from '../media/urls.js';
import type { ChapterDetailRow } from '../repositories/chapters.js';
import { pictureUrls, renditionUrls } from './pictures.js';

/** A chapter of the latest row, its manga's cover by URL. */
export const presentLatestChapter = (url: MediaUrl) => pictureUrls(url, ['manga_cover']);

/** A chapter to read: each page's picture and renditions by URL, its panels when it has any. */
export function presentChapter(url: MediaUrl) {
  return (chapter: ChapterDetailRow) => ({
    ...chapter,
    pages: chapter.pages.map(({ image, renditions, panels, ...page }) => ({
      ...page,
      url: url(image),
      renditions: renditionUrls(url, renditions),
      ...(panels.length === 0 ? {} : { panels }),
    })),
  });
}
