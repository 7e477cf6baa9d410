// The rows of the downloads list: title, size and state of each kept or pending chapter.
import type { OfflineEntry } from '../../backend/offline/download_engine';
import { downloadProgress } from '../../backend/offline/download_state';
import { bytesText } from '../../backend/offline/storage_accounting';
import { downloadedChaptersTexts as texts } from './downloaded_chapters_texts';

export interface DownloadRow {
  readonly chapterId: number;
  readonly title: string;
  /** The size once complete, or how the download stands. */
  readonly detail: string;
  readonly done: boolean;
}

export function downloadRow(entry: OfflineEntry): DownloadRow {
  const { state } = entry;
  const manga = entry.mangaName?.trim() || texts.mangaFallback;
  const title = entry.chapterNumber
    ? `${manga} - ${texts.chapterPrefix}${entry.chapterNumber}`
    : manga;
  const percent = Math.floor(downloadProgress(state) * 100);
  const detail =
    state.status === 'done'
      ? bytesText(entry.bytes)
      : state.status === 'failed'
        ? texts.failed
        : `${state.status === 'paused' ? texts.paused : texts.downloading} ${percent}٪`;
  return { chapterId: state.chapterId, title, detail, done: state.status === 'done' };
}

/** Complete chapters first, each group newest chapter id first. */
export function downloadRows(entries: readonly OfflineEntry[]): DownloadRow[] {
  return entries
    .map(downloadRow)
    .sort((a, b) => Number(b.done) - Number(a.done) || b.chapterId - a.chapterId);
}
