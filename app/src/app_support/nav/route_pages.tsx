// What every route shows, one line per route: each screen replaces its placeholder here.
import type { ReactNode } from 'react';

import { ForgetPassStep1 } from '../../pages/forget_pass_step1/ForgetPassStep1';
import { ForgetPassStep4 } from '../../pages/forget_pass_step4/ForgetPassStep4';
import { LoginPage } from '../../pages/login_page/LoginPage';
import { NavBarPage } from '../../pages/nav_bar_page/NavBarPage';
import { RoutePlaceholder } from '../../pages/route_placeholder/RoutePlaceholder';
import { SginupPage } from '../../pages/sginup_page/SginupPage';
import { ParamType, type FFParameters } from './params';
import type { RouteName } from './routes';
import { tabPages } from './tab_pages';

export type PageBuilder = (params: FFParameters) => ReactNode;

const loginPage: PageBuilder = () => <LoginPage />;

export const routePages: Readonly<Record<RouteName, PageBuilder>> = {
  HomePage: (p) => (p.isEmpty ? <NavBarPage initialTab="HomePage" /> : tabPages.HomePage()),
  ProfilePage: (p) =>
    p.isEmpty ? <NavBarPage initialTab="ProfilePage" /> : tabPages.ProfilePage(),
  LoginPage: loginPage,
  SginupPage: () => <SginupPage />,
  ForgetPassStep1: () => <ForgetPassStep1 />,
  ForgetPassStep4: () => <ForgetPassStep4 />,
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
  CommentsPage: (p) => (
    <RoutePlaceholder
      name="CommentsPage"
      params={{ mangaPk: p.getParam('mangaPk', ParamType.int) }}
    />
  ),
  // isChapters is read but the page takes no parameter.
  MarketAdsPage: (p) => (
    <RoutePlaceholder
      name="MarketAdsPage"
      params={{ isChapters: p.getParam('isChapters', ParamType.bool) }}
    />
  ),
  MarketProfilePage: (p) => (
    <RoutePlaceholder
      name="MarketProfilePage"
      params={{ marketID: p.getParam('marketID', ParamType.int) }}
    />
  ),
  AdDetailsPage: (p) => (
    <RoutePlaceholder name="AdDetailsPage" params={{ adID: p.getParam('adID', ParamType.int) }} />
  ),
  MangaLibary: (p) =>
    p.isEmpty ? <NavBarPage initialTab="MangaLibary" /> : tabPages.MangaLibary(),
  MangaInfoPage: (p) => (
    <RoutePlaceholder
      name="MangaInfoPage"
      params={{ mangaID: p.getParam('mangaID', ParamType.int) }}
    />
  ),
  SendNotification: () => <RoutePlaceholder name="SendNotification" />,
};

/** The root's screen, also shown for a location that matches no route. */
export function rootPage(loggedIn: boolean, params: FFParameters): ReactNode {
  return loggedIn ? <NavBarPage /> : loginPage(params);
}
