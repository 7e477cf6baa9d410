// Renders the page stack: every page stays mounted with its state, only the top one is shown.
// Pages rebuild when the router or AppStateNotifier notifies (sign-in changes, splash end).
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';

import { ErrorBoundary } from '../../components/error_boundary/ErrorBoundary';
import { FFAppState } from '../../app_state';
import { startRouteRequests } from './route_requests';
import { PushNotificationsHandler } from '../../backend/push_notifications/push_notifications_handler';
import { Splash } from '../../splash/Splash';
import type { AppRouter, PageEntry } from './navigator';
import { useBuiltYet } from './covered_page';
import { firstFramePainted } from './first_content';
import { InsideRoutedPage } from './page_overlay';
import { FFParameters } from './params';
import {
  preloadRootScreen,
  preloadScreensAt,
  rootPage,
  routePages,
  type PageBuilder,
} from './route_pages';
import { routeAtPath } from './routes';
import { NavigatorContext } from './use_navigator';
import './router_view.css';

/** Waits for a route's parameter loaders before building its screen. */
function LoadedParams({ params, build }: { params: FFParameters; build: PageBuilder }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void params.completeFutures().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [params]);
  return ready ? build(params) : null;
}

function RoutePage({
  router,
  entry,
  isRoot,
  onTop,
}: {
  router: AppRouter;
  entry: PageEntry;
  isRoot: boolean;
  onTop: boolean;
}) {
  const notifier = router.notifier;
  const route = isRoot ? null : routeAtPath(entry.pathname);
  const params = useMemo(
    () => new FFParameters(router.routerState(entry), route?.paramLoaders),
    [router, entry, route],
  );
  // Only the login page at the root of a signed-out launch waits, when a page of another route
  // covers it: its code is the one a covered page adds (the tab shell is built in). Under a page
  // that shows the root's screen itself (an unknown path) it is built with it, so that the root
  // stays the first visit of that screen.
  const covering = routeAtPath(router.stack.at(-1)?.pathname ?? '');
  const builtYet = useBuiltYet(onTop, isRoot && !notifier.loggedIn && covering !== null);
  if (notifier.showsSplash) return <Splash />;
  if (!builtYet) return null;
  const build: PageBuilder = route
    ? routePages[route.name]
    : (rootParams) => rootPage(notifier.loggedIn, rootParams);
  const page: ReactNode = params.hasFutures ? (
    <LoadedParams params={params} build={build} />
  ) : (
    build(params)
  );
  return <PushNotificationsHandler>{page}</PushNotificationsHandler>;
}

export function RouterView({ router }: { router: AppRouter }) {
  useSyncExternalStore(router.subscribe, router.getVersion);
  useSyncExternalStore(router.notifier.subscribe, router.notifier.getVersion);
  useEffect(() => {
    const stop = router.start();
    // The launch's pages load their code while the splash is up, not once it has ended.
    preloadScreensAt(router.stack.map((entry) => entry.pathname));
    // The root's screen, known with the first user value, loads under the splash when it is
    // the one on show; covered, once the page on show has painted (as it is built then).
    const notifier = router.notifier;
    const rootOnTop = router.stack.length === 1;
    const stopRoot = notifier.subscribe(() => {
      if (notifier.latestUser === null) return;
      if (rootOnTop) preloadRootScreen(notifier.loggedIn);
      else void firstFramePainted().then(() => preloadRootScreen(notifier.loggedIn));
    });
    // A pushed page's first requests go out with the push, before its code and its first frame.
    const opened = new Set(router.stack.map((entry) => entry.key));
    const stopPushes = router.subscribe(() => {
      const top = router.stack.at(-1);
      if (top === undefined || opened.has(top.key)) return;
      opened.add(top.key);
      startRouteRequests(top.pathname, top.search, FFAppState.instance.token);
    });
    return () => {
      stopRoot();
      stopPushes();
      stop();
    };
  }, [router]);
  const stack = router.stack;
  const top = stack.length - 1;
  return (
    <NavigatorContext value={router}>
      {stack.map((entry, index) => (
        <div
          key={entry.key}
          className="route-page"
          data-location={`${entry.pathname}${entry.search}`}
          hidden={index !== top}
          inert={index !== top}
        >
          <InsideRoutedPage value>
            <ErrorBoundary part={`page ${entry.pathname}`}>
              <RoutePage router={router} entry={entry} isRoot={index === 0} onTop={index === top} />
            </ErrorBoundary>
          </InsideRoutedPage>
        </div>
      ))}
    </NavigatorContext>
  );
}
