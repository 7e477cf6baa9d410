// The app's one router, on the browser's history; the app root makes it when first inserted.
import { AppStateNotifier } from '../../app_state';
import { browserHistory } from './history';
import { AppRouter } from './navigator';

export function createAppRouter(): AppRouter {
  return new AppRouter(AppStateNotifier.instance, browserHistory());
}
