// The app's one router, on the browser's history. The app root makes it when first inserted;
// code outside the screens (opened notifications) reaches it here.
import { AppStateNotifier } from '../../app_state';
import { browserHistory } from './history';
import { AppRouter } from './navigator';

let current: AppRouter | null = null;

export function createAppRouter(): AppRouter {
  return new AppRouter(AppStateNotifier.instance, browserHistory());
}

export function registerAppRouter(router: AppRouter): void {
  current = router;
}

/** The router of the running app; null before the app root is inserted. */
export function appRouter(): AppRouter | null {
  return current;
}
