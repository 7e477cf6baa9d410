// The search page's real collaborators: the search call, analytics and the router.
import type { AppRouter } from '../../app_support/nav/navigator';
import { settings } from '../../app_support/settings';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { MangaSearchCall } from '../../backend/api_requests/api_calls';
import type { SearchPageDeps } from './SearchPageModel';

/**
 * The router type is narrowed to pushNamed, the one method used here. The calls are wrapped in
 * arrow functions so that each method runs on its own object instead of being detached from it.
 */
export function searchPageDeps(router: Pick<AppRouter, 'pushNamed'>): SearchPageDeps {
  return {
    logEvent: logFirebaseEvent,
    navigate: (name, options) => router.pushNamed(name, options),
    search: (query) => MangaSearchCall.call(query),
    fallbackCover: settings.fallbackImages.mangaCover,
  };
}
