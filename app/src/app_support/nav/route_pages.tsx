// What every route shows, one line per route.
import type { ReactNode } from 'react';

import { AdDetailsPage } from '../../pages/ad_details_page/AdDetailsPage';
import { CommentsPage } from '../../pages/comments_page/CommentsPage';
import { DownloadedChaptersPage } from '../../pages/downloaded_chapters_page/DownloadedChaptersPage';
import { FamouMangaAnimePage } from '../../pages/famou_manga_anime_page/FamouMangaAnimePage';
import { FamousMangaPage } from '../../pages/famous_manga_page/FamousMangaPage';
import { LatestMangaChapters } from '../../pages/latest_manga_chapters/LatestMangaChapters';
import { MangaInfoPage } from '../../pages/manga_info_page/MangaInfoPage';
import { MarketAdsPage } from '../../pages/market_ads_page/MarketAdsPage';
import { MarketProfilePage } from '../../pages/market_profile_page/MarketProfilePage';
import { ForgetPassStep1 } from '../../pages/forget_pass_step1/ForgetPassStep1';
import { ForgetPassStep4 } from '../../pages/forget_pass_step4/ForgetPassStep4';
import { LoginPage } from '../../pages/login_page/LoginPage';
import { NavBarPage } from '../../pages/nav_bar_page/NavBarPage';
import { ReadMangaChapterPage } from '../../pages/read_manga_chapter_page/ReadMangaChapterPage';
import { SearchPage } from '../../pages/search_page/SearchPage';
import { SendNotification } from '../../pages/send_notification/SendNotification';
import { SginupPage } from '../../pages/sginup_page/SginupPage';
import { ParamType, type FFParameters } from './params';
import type { RouteName } from './routes';
import { tabPages } from './tab_pages';

/**
 * A builder can stay synchronous and read its parameters directly: RoutePage in router_view.tsx
 * calls it at once when params has no futures, and otherwise only after completeFutures has
 * resolved.
 */
export type PageBuilder = (params: FFParameters) => ReactNode;

/**
 * One builder for two places, the LoginPage route and the signed-out root, so both show the same
 * screen.
 */
const loginPage: PageBuilder = () => <LoginPage />;

/**
 * The Record over RouteName makes the compiler ask for an entry for each name in the routes.ts
 * table and refuse unknown ones, so a route is added or renamed in both places together.
 */
export const routePages: Readonly<Record<RouteName, PageBuilder>> = {
  // Without parameters the route opens the shell on this tab; with any, it shows the tab's page
  // alone, outside the shell. ProfilePage and MangaLibary branch the same way.
  HomePage: (p) => (p.isEmpty ? <NavBarPage initialTab="HomePage" /> : tabPages.HomePage()),
  ProfilePage: (p) =>
    p.isEmpty ? <NavBarPage initialTab="ProfilePage" /> : tabPages.ProfilePage(),
  LoginPage: loginPage,
  SginupPage: () => <SginupPage />,
  ForgetPassStep1: () => <ForgetPassStep1 />,
  ForgetPassStep4: () => <ForgetPassStep4 />,
  // The home page passes isChapters, which the page does not use.
  LatestMangaChapters: () => <LatestMangaChapters />,
  FamousMangaPage: () => <FamousMangaPage />,
  FamouMangaAnimePage: () => <FamouMangaAnimePage />,
  // Names and types must match this route's params in routes.ts, including the spelling chpaterId:
  // page is read as an int, offset as a double.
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
    p.isEmpty ? <NavBarPage initialTab="MangaLibary" /> : tabPages.MangaLibary(),
  MangaInfoPage: (p) => <MangaInfoPage mangaID={p.getParam('mangaID', ParamType.int)} />,
  SendNotification: () => <SendNotification />,
  DownloadedChaptersPage: () => <DownloadedChaptersPage />,
};

/** The root's screen, also shown for a location that matches no route. */
export function rootPage(loggedIn: boolean, params: FFParameters): ReactNode {
  // RoutePage passes the notifier's current loggedIn on each build, so a sign-in or sign-out swaps
  // this screen with no navigation. The shell gets no initialTab here, unlike the tab routes
  // above.
  return loggedIn ? <NavBarPage /> : loginPage(params);
}
