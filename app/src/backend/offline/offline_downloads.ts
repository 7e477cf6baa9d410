// The app's one download engine: its file store for this platform, the chapter call and the
// messages a failed download shows.
import { Capacitor } from '@capacitor/core';

import { FFAppState } from '../../app_state';
import { showSnackBar } from '../../app_support/snackbar';
import { themeColors } from '../../app_support/theme';
import { chapterDownloadTexts as texts } from '../../components/chapter_download/chapter_download_texts';
import { GetMangaChapterImagesCall } from '../api_requests/api_calls';
import { cacheStorageFiles } from './cache_storage_files';
import { DownloadEngine } from './download_engine';
import { filesystemFiles } from './filesystem_files';

async function fetchImage(url: string, signal: AbortSignal): Promise<Blob> {
  const response = await fetch(url, { signal });
  if (!response.ok) throw new TypeError(`Image answered ${response.status}`);
  return response.blob();
}

let engine: DownloadEngine | null = null;

export function offlineDownloads(): DownloadEngine {
  if (engine) return engine;
  const made = new DownloadEngine({
    files: Capacitor.isNativePlatform() ? filesystemFiles() : cacheStorageFiles(),
    fetchAnswer: (chapterId) =>
      GetMangaChapterImagesCall.call({ pk: chapterId, token: FFAppState.instance.token }),
    fetchImage,
    online: () => navigator.onLine,
    screenPixels: () => window.innerWidth * window.devicePixelRatio,
    persist: async () => {
      await navigator.storage?.persist?.();
    },
    onFailure: (_chapterId, failure) =>
      showSnackBar({
        message: failure === 'quota' ? texts.quotaFull : texts.downloadFailed,
        backgroundColor: themeColors.secondary,
        textColor: themeColors.primaryBtnText,
      }),
  });
  // Downloads that lost the network, or were frozen with the app in the background, go on.
  window.addEventListener('online', () => made.resumePaused());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') made.resumePaused();
  });
  engine = made;
  return made;
}
