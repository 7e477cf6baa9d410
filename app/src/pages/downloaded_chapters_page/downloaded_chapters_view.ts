// The rows of the downloads list: title, size and state of each kept or pending chapter, and
// what a download that did not happen tells the reader.
import { settings } from '../../app_support/settings';
import type { OfflineEntry } from '../../backend/offline/download_engine';
import { type DownloadFailure, downloadProgress } from '../../backend/offline/download_state';
import { bytesText } from '../../backend/offline/storage_accounting';
import { chapterDownloadTexts } from '../../components/chapter_download/chapter_download_texts';
import { downloadedChaptersTexts as texts } from './downloaded_chapters_texts';

export interface DownloadRow {
  readonly chapterId: number;
  readonly title: string;
  /** The size once complete, or how the download stands. */
  readonly detail: string;
  readonly done: boolean;
}

/** Why a chapter was not downloaded and how to make room, for the message shown at once. */
export function failureMessage(
  failure: DownloadFailure,
  minFreeBytes = settings.offlineMinFreeMb * 1024 * 1024,
): string {
  switch (failure) {
    case 'budget':
      return texts.budgetRefused;
    case 'space':
      return texts.spaceRefused(bytesText(minFreeBytes));
    case 'quota':
      return chapterDownloadTexts.quotaFull;
    case 'network':
    case 'storage':
      return chapterDownloadTexts.downloadFailed;
  }
}

function failedText(failure: DownloadFailure | null): string {
  if (failure === 'budget') return texts.overBudget;
  if (failure === 'space') return texts.lowSpace;
  return texts.failed;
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
        ? failedText(state.failure)
        : `${state.status === 'paused' ? texts.paused : texts.downloading} ${percent}٪`;
  return { chapterId: state.chapterId, title, detail, done: state.status === 'done' };
}

/** Complete chapters first, each group newest chapter id first. */
export function downloadRows(entries: readonly OfflineEntry[]): DownloadRow[] {
  return entries
    .map(downloadRow)
    .sort((a, b) => Number(b.done) - Number(a.done) || b.chapterId - a.chapterId);
}

export interface BudgetOption {
  /** Bytes as text, "" for no limit. */
  readonly value: string;
  readonly label: string;
}

const budgetMegabytes = [250, 500, 1024, 2048, 5120];

/** The budgets a reader can pick, no limit first. */
export function budgetOptions(): BudgetOption[] {
  return [
    { value: '', label: texts.noBudget },
    ...budgetMegabytes.map((mb) => ({
      value: String(mb * 1024 * 1024),
      label: bytesText(mb * 1024 * 1024),
    })),
  ];
}
