// The route table: 19 named routes under the root route at "/". Parameters travel as query
// texts; `params` names the ones a route reads and their types. What each route shows is in
// route_pages.tsx.
import { ParamType, type ParamLoader } from './params';

export interface FFRoute<Name extends string = string> {
  readonly name: Name;
  /** The path segment under the root; the root's own path is "/". */
  readonly path: string;
  /** Kept machinery: no route asks for a sign-in first today. */
  readonly requiresSignIn: boolean;
  /** Kept machinery: no route loads a parameter asynchronously today. */
  readonly paramLoaders: Readonly<Record<string, ParamLoader>>;
  readonly params: Readonly<Record<string, ParamType>>;
  readonly routes: readonly FFRoute[];
}

function route<const Name extends string>(
  name: Name,
  path: string,
  params: Readonly<Record<string, ParamType>> = {},
): FFRoute<Name> {
  return { name, path, requiresSignIn: false, paramLoaders: {}, params, routes: [] };
}

export const routes = [
  route('HomePage', 'homePage'),
  route('ProfilePage', 'profilePage'),
  route('LoginPage', 'loginPage'),
  route('SginupPage', 'sginupPage'),
  route('ForgetPassStep1', 'forgetPassStep1'),
  route('ForgetPassStep4', 'forgetPassStep4'),
  route('LatestMangaChapters', 'latestMangaChapters', { isChapters: ParamType.bool }),
  route('FamousMangaPage', 'famousMangaPage'),
  route('FamouMangaAnimePage', 'famouMangaAnimePage'),
  // page and offset: the place to open the chapter at (the home row's continue-reading cards).
  route('ReadMangaChapterPage', 'readMangaChapterPage', {
    chpaterId: ParamType.int,
    page: ParamType.int,
    offset: ParamType.double,
  }),
  route('SearchPage', 'searchPage'),
  route('CommentsPage', 'commentsPage', { mangaPk: ParamType.int }),
  route('MarketAdsPage', 'marketAdsPage', { isChapters: ParamType.bool }),
  route('MarketProfilePage', 'marketProfilePage', { marketID: ParamType.int }),
  route('AdDetailsPage', 'adDetailsPage', { adID: ParamType.int }),
  route('MangaLibary', 'mangaLibary'),
  route('MangaInfoPage', 'mangaInfoPage', { mangaID: ParamType.int }),
  route('SendNotification', 'sendNotification'),
  route('DownloadedChaptersPage', 'downloadedChaptersPage'),
] as const;

export type RouteName = (typeof routes)[number]['name'];

/** Kept machinery: the root route as the table names it; the router matches `routes` itself. */
export const rootRoute: FFRoute<'_initialize'> = {
  name: '_initialize',
  path: '/',
  requiresSignIn: false,
  paramLoaders: {},
  params: {},
  routes,
};

const byName = new Map<string, FFRoute<RouteName>>(routes.map((entry) => [entry.name, entry]));
const byPath = new Map<string, FFRoute<RouteName>>(
  routes.map((entry) => [`/${entry.path}`, entry]),
);

export function isRouteName(name: string): name is RouteName {
  return byName.has(name);
}

export function routeNamed(name: RouteName): FFRoute<RouteName> {
  const found = byName.get(name);
  if (!found) throw new Error(`No route named ${name}`);
  return found;
}

/** The table route at `pathname` ("/mangaInfoPage"), null for the root or no match. */
export function routeAtPath(pathname: string): FFRoute<RouteName> | null {
  return byPath.get(pathname.length > 1 ? pathname.replace(/\/+$/, '') : pathname) ?? null;
}

/** The full path of a named route. */
export function pathOf(name: RouteName): string {
  return `/${routeNamed(name).path}`;
}
