// The manga-with-anime page's real collaborators: the catalogue call, analytics and the router.
import type { AppRouter } from '../../app_support/nav/navigator';
import { settings } from '../../app_support/settings';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { GetMangaHaveAnimeCall } from '../../backend/api_requests/api_calls';
import type { FamouMangaAnimePageDeps } from './FamouMangaAnimePageModel';

export function famouMangaAnimePageDeps(
  router: Pick<AppRouter, 'pushNamed'>,
): FamouMangaAnimePageDeps {
  return {
    logEvent: logFirebaseEvent,
    // Wrapped in an arrow so that pushNamed is called on the router itself; passing the bare
    // method would lose its this.
    navigate: (name, options) => router.pushNamed(name, options),
    // The request starts only when the model calls this, not when the dependencies are assembled.
    mangaHaveAnime: () => GetMangaHaveAnimeCall.call(),
    fallbackCover: settings.fallbackImages.mangaCover,
  };
}
