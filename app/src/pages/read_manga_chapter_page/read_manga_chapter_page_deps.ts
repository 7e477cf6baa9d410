// The reader's real collaborators: the chapter calls, the router, analytics, the signed-in
// reader, the interstitial loader, the place store, the next-chapter preloads, the downloads and
// the reading modes.
import { FFAppState } from '../../app_state';
import type { AppRouter } from '../../app_support/nav/navigator';
import { readingModes } from '../../app_reading_modes';
import { dataSaver } from '../../app_support/pictures/data_saver';
import { readingPlaces } from '../../app_reading_places';
import { showSnackBar } from '../../app_support/snackbar';
import { loggedIn } from '../../auth/current_user';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { ReportChapterCall } from '../../backend/api_requests/api_calls';
import { offlineDownloads } from '../../backend/offline/offline_downloads';
import { loadInterstitialAd } from '../../custom_code/actions';
import { ChapterPreloads, warmImage } from './chapter_preload';
import { chapterImages } from './chapter_requests';
import type { ReadMangaChapterPageDeps } from './ReadMangaChapterPageModel';
import { trustedNow } from '../../app_support/server_clock';

// One per app run: readers come and go, the preloaded chapter stays.
const preloads = new ChapterPreloads(chapterImages, warmImage);

export function readMangaChapterPageDeps(
  router: Pick<AppRouter, 'pushNamed' | 'canPop' | 'pop'>,
): ReadMangaChapterPageDeps {
  return {
    appState: FFAppState.instance,
    logEvent: logFirebaseEvent,
    navigate: (name, options) => router.pushNamed(name, options),
    canPop: () => router.canPop(),
    pop: () => router.pop(),
    showSnackBar,
    loggedIn,
    loadInterstitialAd,
    chapterImages,
    reportChapter: (chapterId, token) => ReportChapterCall.call({ chapterPk: chapterId, token }),
    places: readingPlaces,
    preloads,
    now: trustedNow,
    offline: offlineDownloads(),
    onReconnect: (listener) => {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
    modes: readingModes,
    pagesAhead: () => dataSaver.pagesAhead,
  };
}
