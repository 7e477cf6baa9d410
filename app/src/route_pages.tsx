// What every route shows, one line per route, and what frames each page: handed to the router
// at start-up.
import type { ReactNode } from 'react';

import { FFAppState } from './app_state';
import type { AppScreens, PageBuilder } from './app_support/nav/app_screens';
import { lazyScreen } from './app_support/nav/lazy_screen';
import { ParamType, type FFParameters } from './app_support/nav/params';
import { routeAtPath, type RouteName } from './app_support/nav/routes';
import { PushNotificationsHandler } from './backend/push_notifications/push_notifications_handler';
import { ErrorBoundary } from './components/error_boundary/ErrorBoundary';
import { NavBarPage } from './pages/nav_bar_page/NavBarPage';
import { startRouteRequests } from './route_requests';
import { Splash } from './splash/Splash';
import { tabPages, tabScreens } from './tab_pages';

// One line per screen: each loads with its first route.
const AdDetailsPage = lazyScreen(() =>
  import('./pages/ad_details_page/AdDetailsPage').then((m) => m.AdDetailsPage),
);
const CommentsPage = lazyScreen(() =>
  import('./pages/comments_page/CommentsPage').then((m) => m.CommentsPage),
);
const DownloadedChaptersPage = lazyScreen(() =>
  import('./pages/downloaded_chapters_page/DownloadedChaptersPage').then(
    (m) => m.DownloadedChaptersPage,
  ),
);
const FamouMangaAnimePage = lazyScreen(() =>
  import('./pages/famou_manga_anime_page/FamouMangaAnimePage').then((m) => m.FamouMangaAnimePage),
);
const FamousMangaPage = lazyScreen(() =>
  import('./pages/famous_manga_page/FamousMangaPage').then((m) => m.FamousMangaPage),
);
const ForgetPassStep1 = lazyScreen(() =>
  import('./pages/forget_pass_step1/ForgetPassStep1').then((m) => m.ForgetPassStep1),
);
const ForgetPassStep4 = lazyScreen(() =>
  import('./pages/forget_pass_step4/ForgetPassStep4').then((m) => m.ForgetPassStep4),
);
const LatestMangaChapters = lazyScreen(() =>
  import('./pages/latest_manga_chapters/LatestMangaChapters').then((m) => m.LatestMangaChapters),
);
const LoginPage = lazyScreen(() => import('./pages/login_page/LoginPage').then((m) => m.LoginPage));
const MangaInfoPage = lazyScreen(() =>
  import('./pages/manga_info_page/MangaInfoPage').then((m) => m.MangaInfoPage),
);
const MarketAdsPage = lazyScreen(() =>
  import('./pages/market_ads_page/MarketAdsPage').then((m) => m.MarketAdsPage),
);
const MarketProfilePage = lazyScreen(() =>
  import('./pages/market_profile_page/MarketProfilePage').then((m) => m.MarketProfilePage),
);
const ReadMangaChapterPage = lazyScreen(() =>
  import('./pages/read_manga_chapter_page/ReadMangaChapterPage').then(
    (m) => m.ReadMangaChapterPage,
  ),
);
const SearchPage = lazyScreen(() =>
  import('./pages/search_page/SearchPage').then((m) => m.SearchPage),
);
const SendNotification = lazyScreen(() =>
  import('./pages/send_notification/SendNotification').then((m) => m.SendNotification),
);
const SginupPage = lazyScreen(() =>
  import('./pages/sginup_page/SginupPage').then((m) => m.SginupPage),
);

/** Starts loading the root's screen for a reader signed in or out (the tab shell is built in). */
function preloadRootScreen(loggedIn: boolean): void {
  if (!loggedIn) LoginPage.preload();
}

/** Starts loading the screens that read downloaded chapters, which must open with no network. */
export function preloadOfflineScreens(): void {
  ReadMangaChapterPage.preload();
  DownloadedChaptersPage.preload();
}

// The screen each route opens, for loading the pages of a launch's stack during the splash.
const routeScreens: Readonly<Record<RouteName, { readonly preload: () => void }>> = {
  ...tabScreens,
  LoginPage,
  SginupPage,
  ForgetPassStep1,
  ForgetPassStep4,
  LatestMangaChapters,
  FamousMangaPage,
  FamouMangaAnimePage,
  ReadMangaChapterPage,
  SearchPage,
  CommentsPage,
  MarketAdsPage,
  MarketProfilePage,
  AdDetailsPage,
  MangaInfoPage,
  SendNotification,
  DownloadedChaptersPage,
};

/** Starts loading the screens of the pages at `pathnames` (a deep link, a restored stack). */
function preloadScreensAt(pathnames: readonly string[]): void {
  for (const pathname of pathnames) {
    const route = routeAtPath(pathname);
    if (route !== null) routeScreens[route.name].preload();
  }
}

const loginPage: PageBuilder = () => <LoginPage />;

const routePages: Readonly<Record<RouteName, PageBuilder>> = {
  HomePage: (p) =>
    p.isEmpty ? <NavBarPage initialTab="HomePage" tabs={tabPages} /> : tabPages.HomePage(),
  ProfilePage: (p) =>
    p.isEmpty ? <NavBarPage initialTab="ProfilePage" tabs={tabPages} /> : tabPages.ProfilePage(),
  LoginPage: loginPage,
  SginupPage: () => <SginupPage />,
  ForgetPassStep1: () => <ForgetPassStep1 />,
  ForgetPassStep4: () => <ForgetPassStep4 />,
  // The home page passes isChapters, which the page does not use.
  LatestMangaChapters: () => <LatestMangaChapters />,
  FamousMangaPage: () => <FamousMangaPage />,
  FamouMangaAnimePage: () => <FamouMangaAnimePage />,
  ReadMangaChapterPage: (p) => (
    <ReadMangaChapterPage
      chpaterId={p.getParam('chpaterId', ParamType.int)}
      page={p.getParam('page', ParamType.int)}
      offset={p.getParam('offset', ParamType.double)}
    />
  ),
  SearchPage: () => <SearchPage />,
  CommentsPage: (p) => <CommentsPage mangaPk={p.getParam('mangaPk', ParamType.int)} />,
  // The home page passes isChapters, which this page does not use.
  MarketAdsPage: () => <MarketAdsPage />,
  MarketProfilePage: (p) => <MarketProfilePage marketID={p.getParam('marketID', ParamType.int)} />,
  AdDetailsPage: (p) => <AdDetailsPage adID={p.getParam('adID', ParamType.int)} />,
  MangaLibary: (p) =>
    p.isEmpty ? <NavBarPage initialTab="MangaLibary" tabs={tabPages} /> : tabPages.MangaLibary(),
  MangaInfoPage: (p) => <MangaInfoPage mangaID={p.getParam('mangaID', ParamType.int)} />,
  SendNotification: () => <SendNotification />,
  DownloadedChaptersPage: () => <DownloadedChaptersPage />,
};

/** The root's screen, also shown for a location that matches no route. */
function rootPage(loggedIn: boolean, params: FFParameters): ReactNode {
  return loggedIn ? <NavBarPage tabs={tabPages} /> : loginPage(params);
}

export const appScreens: AppScreens = {
  routePages,
  rootPage,
  splash: () => <Splash />,
  framePage: (page) => <PushNotificationsHandler>{page}</PushNotificationsHandler>,
  guard: (part, content) => <ErrorBoundary part={part}>{content}</ErrorBoundary>,
  preloadScreensAt,
  preloadRootScreen,
  startRouteRequests: (pathname, search) =>
    startRouteRequests(pathname, search, FFAppState.instance.token),
};
