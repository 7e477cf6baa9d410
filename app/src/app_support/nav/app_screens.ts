// What the app hands its router at start-up: the screens behind the route names and what frames
// them. The router itself knows no page.
import type { ReactNode } from 'react';

import type { FFParameters } from './params';
import type { RouteName } from './routes';

export type PageBuilder = (params: FFParameters) => ReactNode;

export interface AppScreens {
  readonly routePages: Readonly<Record<RouteName, PageBuilder>>;
  /** The root's screen, also shown for a location that matches no route. */
  rootPage(loggedIn: boolean, params: FFParameters): ReactNode;
  /** Shown on every route until the splash ends. */
  splash(): ReactNode;
  /** Frames every routed page (push-notification handling). */
  framePage(page: ReactNode): ReactNode;
  /** Contains a render error to the page named by `part`. */
  guard(part: string, content: ReactNode): ReactNode;
  /** Starts loading the screens of the pages at `pathnames` (a deep link, a restored stack). */
  preloadScreensAt(pathnames: readonly string[]): void;
  /** Starts loading the root's screen for a reader signed in or out. */
  preloadRootScreen(loggedIn: boolean): void;
  /** Sends the first requests of the page opening at `pathname` and `search`. */
  startRouteRequests(pathname: string, search: string): void;
}
