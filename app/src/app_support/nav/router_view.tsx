// Renders the page stack: every page stays mounted with its state, only the top one is shown.
// Pages rebuild when the router or AppStateNotifier notifies (sign-in changes, splash end).
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type { AppScreens, PageBuilder } from './app_screens';
import { CoveredAtLaunch, useRootBuild } from './covered_root';
import type { AppRouter, PageEntry } from './navigator';
import { InsideRoutedPage } from './page_overlay';
import { FFParameters } from './params';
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
  screens,
  entry,
  isRoot,
  onTop,
}: {
  router: AppRouter;
  screens: AppScreens;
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
  // Only the signed-out root waits, under a page of another route (the tab shell is built in;
  // an unknown path shows the root's screen itself).
  const covering = routeAtPath(router.stack.at(-1)?.pathname ?? '');
  const root = useRootBuild(
    notifier.showsSplash,
    isRoot && !onTop && !notifier.loggedIn && covering !== null,
  );
  if (notifier.showsSplash) return screens.splash();
  if (isRoot && !root.built) return null;
  const build: PageBuilder = route
    ? screens.routePages[route.name]
    : (rootParams) => screens.rootPage(notifier.loggedIn, rootParams);
  return (
    <CoveredAtLaunch value={isRoot && root.coveredAtLaunch}>
      {screens.framePage(
        params.hasFutures ? <LoadedParams params={params} build={build} /> : build(params),
      )}
    </CoveredAtLaunch>
  );
}

/** The page stack of `router`, showing the `screens` the app handed over at start-up. */
export function RouterView({ router, screens }: { router: AppRouter; screens: AppScreens }) {
  useSyncExternalStore(router.subscribe, router.getVersion);
  useSyncExternalStore(router.notifier.subscribe, router.notifier.getVersion);
  useEffect(() => {
    const stop = router.start();
    // The launch's pages load their code while the splash is up, not once it has ended.
    screens.preloadScreensAt(router.stack.map((entry) => entry.pathname));
    // The root's screen, known with the first user value, loads under the splash when it is the
    // page on show; under another page it loads as it is built.
    const notifier = router.notifier;
    const rootOnTop = router.stack.length === 1;
    const stopRoot = notifier.subscribe(() => {
      if (rootOnTop && notifier.latestUser !== null) screens.preloadRootScreen(notifier.loggedIn);
    });
    // A pushed page's first requests go out with the push, before its code and its first frame.
    const opened = new Set(router.stack.map((entry) => entry.key));
    const stopPushes = router.subscribe(() => {
      const top = router.stack.at(-1);
      if (top === undefined || opened.has(top.key)) return;
      opened.add(top.key);
      screens.startRouteRequests(top.pathname, top.search);
    });
    return () => {
      stopRoot();
      stopPushes();
      stop();
    };
  }, [router, screens]);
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
            {screens.guard(
              `page ${entry.pathname}`,
              <RoutePage
                router={router}
                screens={screens}
                entry={entry}
                isRoot={index === 0}
                onTop={index === top}
              />,
            )}
          </InsideRoutedPage>
        </div>
      ))}
    </NavigatorContext>
  );
}
