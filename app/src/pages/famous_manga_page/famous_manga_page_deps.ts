// The famous-manga page's real collaborators: the catalogue call, analytics and the router.
import type { AppRouter } from '../../app_support/nav/navigator';
import { settings } from '../../app_support/settings';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { GetMangaDataCall } from '../../backend/api_requests/api_calls';
import type { FamousMangaPageDeps } from './FamousMangaPageModel';

export function famousMangaPageDeps(router: Pick<AppRouter, 'pushNamed'>): FamousMangaPageDeps {
  return {
    logEvent: logFirebaseEvent,
    navigate: (name, options) => router.pushNamed(name, options),
    // Sent without a reader's token.
    famousManga: (query) => GetMangaDataCall.call(query),
    fallbackCover: settings.fallbackImages.mangaCover,
  };
}
