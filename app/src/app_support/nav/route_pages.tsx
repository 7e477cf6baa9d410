// What every route shows, one line per route: each screen replaces its placeholder here.
import type { ReactNode } from 'react';

import { NavBarPage } from '../../pages/nav_bar_page/NavBarPage';
import { RoutePlaceholder } from '../../pages/route_placeholder/RoutePlaceholder';
import { lazyScreen } from './lazy_screen';
import { ParamType, type FFParameters } from './params';
import type { RouteName } from './routes';
import { tabPages } from './tab_pages';

// One line per screen: each loads with its first route.
const CommentsPage = lazyScreen(() =>
  import('../../pages/comments_page/CommentsPage').then((m) => m.CommentsPage),
);
const MangaInfoPage = lazyScreen(() =>
  import('../../pages/manga_info_page/MangaInfoPage').then((m) => m.MangaInfoPage),
);
const AdDetailsPage = lazyScreen(() =>
  import('../../pages/ad_details_page/AdDetailsPage').then((m) => m.AdDetailsPage),
);
const MarketAdsPage = lazyScreen(() =>
  import('../../pages/market_ads_page/MarketAdsPage').then((m) => m.MarketAdsPage),
);
const MarketProfilePage = lazyScreen(() =>
  import('../../pages/market_profile_page/MarketProfilePage').then((m) => m.MarketProfilePage),
);
const SendNotification = lazyScreen(() =>
  import('../../pages/send_notification/SendNotification').then((m) => m.SendNotification),
);

export type PageBuilder = (params: FFParameters) => ReactNode;

const loginPage: PageBuilder = () => <RoutePlaceholder name="LoginPage" />;

export const routePages: Readonly<Record<RouteName, PageBuilder>> = {
  HomePage: (p) => (p.isEmpty ? <NavBarPage initialTab="HomePage" /> : tabPages.HomePage()),
  ProfilePage: (p) =>
    p.isEmpty ? <NavBarPage initialTab="ProfilePage" /> : tabPages.ProfilePage(),
  LoginPage: loginPage,
  SginupPage: () => <RoutePlaceholder name="SginupPage" />,
  ForgetPassStep1: () => <RoutePlaceholder name="ForgetPassStep1" />,
  ForgetPassStep4: () => <RoutePlaceholder name="ForgetPassStep4" />,
  // isChapters is read but the page takes no parameter.
  LatestMangaChapters: (p) => (
    <RoutePlaceholder
      name="LatestMangaChapters"
      params={{ isChapters: p.getParam('isChapters', ParamType.bool) }}
    />
  ),
  FamousMangaPage: () => <RoutePlaceholder name="FamousMangaPage" />,
  FamouMangaAnimePage: () => <RoutePlaceholder name="FamouMangaAnimePage" />,
  ReadMangaChapterPage: (p) => (
    <RoutePlaceholder
      name="ReadMangaChapterPage"
      params={{ chpaterId: p.getParam('chpaterId', ParamType.int) }}
    />
  ),
  SearchPage: () => <RoutePlaceholder name="SearchPage" />,
  CommentsPage: (p) => <CommentsPage mangaPk={p.getParam('mangaPk', ParamType.int)} />,
  // The home page passes isChapters, which this page does not use.
  MarketAdsPage: () => <MarketAdsPage />,
  MarketProfilePage: (p) => <MarketProfilePage marketID={p.getParam('marketID', ParamType.int)} />,
  AdDetailsPage: (p) => <AdDetailsPage adID={p.getParam('adID', ParamType.int)} />,
  MangaLibary: (p) =>
    p.isEmpty ? <NavBarPage initialTab="MangaLibary" /> : tabPages.MangaLibary(),
  MangaInfoPage: (p) => <MangaInfoPage mangaID={p.getParam('mangaID', ParamType.int)} />,
  SendNotification: () => <SendNotification />,
};

/** The root's screen, also shown for a location that matches no route. */
export function rootPage(loggedIn: boolean, params: FFParameters): ReactNode {
  return loggedIn ? <NavBarPage /> : loginPage(params);
}
