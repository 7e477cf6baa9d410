// The app's one download engine: its file store for this platform, the chapter call and the
// messages a failed download shows.
import { Capacitor } from '@capacitor/core';

import { FFAppState } from '../../app_state';
import { settings } from '../../app_support/settings';
import { showSnackBar } from '../../app_support/snackbar';
import { themeColors } from '../../app_support/theme';
import { debugLog } from '../../app_support/debug_log';
import { failureMessage } from '../../pages/downloaded_chapters_page/downloaded_chapters_view';
import { GetMangaChapterImagesCall } from '../api_requests/api_calls';
import { cacheStorageFiles } from './cache_storage_files';
import { freeSpace } from './device_space';
import { DownloadEngine } from './download_engine';
import { filesystemFiles } from './filesystem_files';
import { decodesAtSize } from './page_check';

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
    // The call does not take a signal: the engine stops waiting for it instead.
    fetchAnswer: (chapterId) =>
      GetMangaChapterImagesCall.call({ pk: chapterId, token: FFAppState.instance.token }),
    fetchImage,
    checkImage: decodesAtSize,
    freeSpace,
    online: () => navigator.onLine,
    screenPixels: () => window.innerWidth * window.devicePixelRatio,
    persist: async () => {
      await navigator.storage?.persist?.();
    },
    onFailure: (_chapterId, failure) =>
      showSnackBar({
        message: failureMessage(failure),
        backgroundColor: themeColors.secondary,
        textColor: themeColors.primaryBtnText,
      }),
    reportError: (error) => debugLog(`offline downloads: ${String(error)}`),
    timeoutMs: settings.offlineFetchTimeoutMs,
    retryDelaysMs: [1000, 4000],
    minFreeBytes: settings.offlineMinFreeMb * 1024 * 1024,
  });
  // Downloads that lost the network, or were frozen with the app in the background, go on.
  window.addEventListener('online', () => made.resumePaused());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') made.resumePaused();
  });
  engine = made;
  return made;
}
