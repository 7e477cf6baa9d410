// The latest-chapters page's real collaborators: the catalogue call, the advertisement
// loader, analytics and the router.
import type { AppRouter } from '../../app_support/nav/navigator';
import { settings } from '../../app_support/settings';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { LatestChaptersCall } from '../../backend/api_requests/api_calls';
import { loadInterstitialAd } from '../../custom_code/actions';
import type { LatestMangaChaptersDeps } from './LatestMangaChaptersModel';

/**
 * Asks for just the `pushNamed` part of the router, so a caller can supply a small object with
 * that one method.
 */
export function latestMangaChaptersDeps(
  router: Pick<AppRouter, 'pushNamed'>,
): LatestMangaChaptersDeps {
  return {
    logEvent: logFirebaseEvent,
    // The arrow calls `pushNamed` on `router` itself; handing over the bare method would lose its
    // `this`.
    navigate: (name, options) => router.pushNamed(name, options),
    // Wrapped for the same reason: `call` stays a method call on `LatestChaptersCall`.
    latestChapters: (query) => LatestChaptersCall.call(query),
    loadInterstitialAd,
    fallbackCover: settings.fallbackImages.mangaCover,
  };
}
