// What the download control shows and does for a chapter's download state.
import { type DownloadState, downloadProgress } from '../../backend/offline/download_state';
import { chapterDownloadTexts as texts } from './chapter_download_texts';

export type DownloadAction = 'download' | 'cancel' | 'resume' | 'none';

export interface DownloadControlView {
  readonly label: string;
  readonly action: DownloadAction;
  /** Whole percent stored; null when nothing is under way. */
  readonly percent: number | null;
  readonly done: boolean;
}

export function downloadControlView(state: DownloadState | null): DownloadControlView {
  const percent = state ? Math.floor(downloadProgress(state) * 100) : 0;
  switch (state?.status) {
    case undefined:
      return { label: texts.download, action: 'download', percent: null, done: false };
    case 'queued':
      return { label: texts.queued, action: 'cancel', percent, done: false };
    case 'running':
      return { label: texts.running(percent), action: 'cancel', percent, done: false };
    case 'paused':
      return { label: texts.paused, action: 'resume', percent, done: false };
    case 'failed':
      return { label: texts.failed, action: 'resume', percent: null, done: false };
    case 'done':
      return { label: texts.downloaded, action: 'none', percent: null, done: true };
  }
}

/** A chapter id from an answer, when it names a chapter that can be downloaded. */
export function downloadableChapterId(id: number | null): number | null {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}
