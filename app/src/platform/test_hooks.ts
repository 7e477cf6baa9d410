// Browser journeys drive navigation through the router itself; only builds made with
// VITE_TEST_HOOKS=true expose it.
import { settings } from '../app_support/settings';
import type { AppRouter } from '../app_support/nav/navigator';

export function exposeForJourneys(router: AppRouter): void {
  if (settings.testHooks) Object.assign(window, { tazuriRouter: router });
}
