import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppStateNotifier, FFAppState } from '../../app_state';
import type { BaseAuthUser } from '../../auth/base_auth_user_provider';
import { splashEnded } from './first_content';
import { memoryHistory } from './history';
import { AppRouter } from './navigator';
import { RouterView } from './router_view';
import { routes } from './routes';

// The screens stand in as their route name and the props the router built for them, so that
// these cases test the routing alone.
const standIn = vi.hoisted(() => async (name: string) => {
  const { StandInPage } = await import('../../test_support/StandInPage');
  const { createElement } = await import('react');
  return {
    [name]: (props: Record<string, unknown>) => createElement(StandInPage, { name, params: props }),
  };
});
vi.mock('../../pages/home_page/HomePage', () => standIn('HomePage'));
vi.mock('../../pages/profile_page/ProfilePage', () => standIn('ProfilePage'));
vi.mock('../../pages/manga_libary/MangaLibary', () => standIn('MangaLibary'));
vi.mock('../../pages/login_page/LoginPage', () => standIn('LoginPage'));
vi.mock('../../pages/sginup_page/SginupPage', () => standIn('SginupPage'));
vi.mock('../../pages/forget_pass_step1/ForgetPassStep1', () => standIn('ForgetPassStep1'));
vi.mock('../../pages/forget_pass_step4/ForgetPassStep4', () => standIn('ForgetPassStep4'));
vi.mock('../../pages/latest_manga_chapters/LatestMangaChapters', () =>
  standIn('LatestMangaChapters'),
);
vi.mock('../../pages/famous_manga_page/FamousMangaPage', () => standIn('FamousMangaPage'));
vi.mock('../../pages/famou_manga_anime_page/FamouMangaAnimePage', () =>
  standIn('FamouMangaAnimePage'),
);
vi.mock('../../pages/read_manga_chapter_page/ReadMangaChapterPage', () =>
  standIn('ReadMangaChapterPage'),
);
vi.mock('../../pages/search_page/SearchPage', () => standIn('SearchPage'));
vi.mock('../../pages/comments_page/CommentsPage', () => standIn('CommentsPage'));
vi.mock('../../pages/market_ads_page/MarketAdsPage', () => standIn('MarketAdsPage'));
vi.mock('../../pages/market_profile_page/MarketProfilePage', () => standIn('MarketProfilePage'));
vi.mock('../../pages/ad_details_page/AdDetailsPage', () => standIn('AdDetailsPage'));
vi.mock('../../pages/manga_info_page/MangaInfoPage', () => standIn('MangaInfoPage'));
vi.mock('../../pages/send_notification/SendNotification', () => standIn('SendNotification'));
vi.mock('../../pages/downloaded_chapters_page/DownloadedChaptersPage', () =>
  standIn('DownloadedChaptersPage'),
);

const reader: BaseAuthUser = {
  loggedIn: true,
  emailVerified: true,
  uid: 'u1',
  email: null,
  displayName: null,
  photoUrl: null,
};

function shown(url: string, user: BaseAuthUser | null = null) {
  AppStateNotifier.reset();
  const notifier = AppStateNotifier.instance;
  notifier.update(user);
  notifier.stopShowingSplashImage();
  const router = new AppRouter(notifier, memoryHistory(url));
  const view = render(<RouterView router={router} />);
  return { router, notifier, view };
}

function topPage(container: HTMLElement): HTMLElement {
  const pages = container.querySelectorAll<HTMLElement>('.route-page:not([hidden])');
  expect(pages).toHaveLength(1);
  return pages[0]!;
}

function routeOf(page: HTMLElement): string | null {
  const shell = page.querySelector('.nav-bar-page');
  if (shell) return `NavBarPage:${shell.getAttribute('data-current-tab')}`;
  return page.querySelector('[data-route]')?.getAttribute('data-route') ?? null;
}

beforeEach(() => {
  AppStateNotifier.reset();
  // The login page's first-visit hand-over to the home page is its own (tested with it).
  FFAppState.instance.firstLoginVisit = false;
});

describe('route table', () => {
  it('has the 19 routes, each at its name in lowerCamelCase', () => {
    expect(routes).toHaveLength(19);
    for (const route of routes) {
      expect(route.path).toBe(route.name.charAt(0).toLowerCase() + route.name.slice(1));
      expect(route.requiresSignIn).toBe(false);
      expect(route.paramLoaders).toEqual({});
    }
    expect(routes.map((route) => route.name).slice(0, 3)).toEqual([
      'HomePage',
      'ProfilePage',
      'LoginPage',
    ]);
  });
});

describe('RouterView', () => {
  it.each([
    ['/', null, 'LoginPage'],
    ['/', reader, 'NavBarPage:HomePage'],
    ['/noSuchPage?x=1', null, 'LoginPage'],
    ['/noSuchPage', reader, 'NavBarPage:HomePage'],
    ['/profilePage', null, 'NavBarPage:ProfilePage'],
    ['/profilePage?x=1', null, 'ProfilePage'],
    ['/homePage', null, 'NavBarPage:HomePage'],
    ['/mangaLibary', null, 'NavBarPage:MangaLibary'],
    ['/mangaLibary?sort=1', null, 'MangaLibary'],
  ])('%s (user %o) shows %s', async (url, user, expected) => {
    const { view } = shown(url, user);
    // The screen's code loads on its first showing.
    await vi.waitFor(() => expect(routeOf(topPage(view.container))).toBe(expected));
  });

  it('hands the decoded parameters to the page, none when they do not decode', async () => {
    const { view, router } = shown('/adDetailsPage?adID=12');
    const param = () => topPage(view.container).querySelector('[data-param="adID"] dd');
    // The screen's code loads on its first showing.
    await vi.waitFor(() => expect(param()?.textContent).toBe('12'));
    act(() => router.pushNamed('AdDetailsPage', { queryParameters: { adID: 'abc' } }));
    expect(param()?.textContent).toBe('null');
  });

  it('shows the splash on every page until it ends', async () => {
    AppStateNotifier.reset();
    const notifier = AppStateNotifier.instance;
    const router = new AppRouter(notifier, memoryHistory('/searchPage'));
    const view = render(<RouterView router={router} />);
    expect(screen.getAllByTestId('splash')).toHaveLength(2);
    act(() => notifier.update(null));
    expect(screen.getAllByTestId('splash')).toHaveLength(2);
    act(() => notifier.stopShowingSplashImage());
    expect(screen.queryByTestId('splash')).toBeNull();
    await vi.waitFor(() => expect(routeOf(topPage(view.container))).toBe('SearchPage'));
  });

  it('switches the root to the login page when the reader signs out', () => {
    const { view, notifier } = shown('/', reader);
    expect(routeOf(topPage(view.container))).toBe('NavBarPage:HomePage');
    act(() => notifier.update(null));
    expect(routeOf(topPage(view.container))).toBe('LoginPage');
  });

  it('keeps a covered page mounted and hidden', () => {
    const { view, router } = shown('/searchPage');
    const search = topPage(view.container);
    act(() => router.pushNamed('LoginPage'));
    expect(search.isConnected).toBe(true);
    expect(search.hidden).toBe(true);
    expect(routeOf(topPage(view.container))).toBe('LoginPage');
  });
  it('builds a page covered at launch once it comes on top, or once the page on show has painted', async () => {
    const covered = (container: HTMLElement) =>
      container.querySelector('.route-page[hidden] [data-route]');
    const popped = shown('/searchPage');
    await vi.waitFor(() => expect(routeOf(topPage(popped.view.container))).toBe('SearchPage'));
    expect(covered(popped.view.container)).toBeNull();
    act(() => popped.router.pop());
    await vi.waitFor(() => expect(routeOf(topPage(popped.view.container))).toBe('LoginPage'));
    popped.view.unmount();

    const settled = shown('/adDetailsPage?adID=1');
    await vi.waitFor(() => expect(routeOf(topPage(settled.view.container))).toBe('AdDetailsPage'));
    expect(covered(settled.view.container)).toBeNull();
    act(() => splashEnded());
    await vi.waitFor(() =>
      expect(covered(settled.view.container)?.getAttribute('data-route')).toBe('LoginPage'),
    );
  });
});
