// The library tab's real collaborators: the catalogue calls, analytics, the app state and
// the router.
import { FFAppState } from '../../app_state';
import type { AppRouter } from '../../app_support/nav/navigator';
import { settings } from '../../app_support/settings';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { GetAllGenresCall, GetMangaByGenreCall } from '../../backend/api_requests/api_calls';
import type { MangaLibaryDeps } from './MangaLibaryModel';

/**
 * Binds the library model's collaborators to the shared app state, the analytics logger and the
 * catalogue calls. The router type is narrowed to pushNamed, so a caller can pass any object that
 * has that one method.
 */
export function mangaLibaryDeps(router: Pick<AppRouter, 'pushNamed'>): MangaLibaryDeps {
  return {
    appState: FFAppState.instance,
    logEvent: logFirebaseEvent,
    // Wrapped in an arrow so that pushNamed is called on router and keeps its receiver.
    navigate: (name, options) => router.pushNamed(name, options),
    genres: () => GetAllGenresCall.call(),
    mangaByGenre: (query) => GetMangaByGenreCall.call(query),
    fallbackCover: settings.fallbackImages.libraryCardCover,
  };
}
