// The app's one router, on the browser's history, made on first use.
import { AppStateNotifier } from '../../app_state';
import { browserHistory } from '../../platform/history';
import { AppRouter } from './navigator';

let router: AppRouter | null = null;

export function appRouter(): AppRouter {
  return (router ??= new AppRouter(AppStateNotifier.instance, browserHistory()));
}
