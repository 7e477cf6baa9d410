// Browser journeys drive navigation through the router itself; only builds made with
// VITE_TEST_HOOKS=true expose it.
import { settings } from '../settings';
import type { AppRouter } from './navigator';

export function exposeForJourneys(router: AppRouter): void {
  if (settings.testHooks) Object.assign(window, { tazuriRouter: router });
}
