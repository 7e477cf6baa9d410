import { act, render, screen } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppStateNotifier } from '../../app_state';
import { account } from '../../test_support/accounts';
import { StandInPage } from '../../test_support/StandInPage';
import type { AppScreens, PageBuilder } from './app_screens';
import { CoveredAtLaunch } from './covered_root';
import { memoryHistory } from './history';
import { AppRouter } from './navigator';
import { RouterView } from './router_view';
import { routes, type RouteName } from './routes';

/**
 * The signed-in user of these tests; update(null) is the signed-out one.
 */
const reader = account('u1');

// A root screen that says whether it was built as covered at launch.
function CoveredProbe({ name }: { name: string }) {
  // React writes a boolean data- attribute as text, so the tests compare data-covered with 'true'
  // and 'false'.
  const covered = useContext(CoveredAtLaunch);
  return (
    <div data-covered={covered}>
      <StandInPage name={name} />
    </div>
  );
}

/**
 * Waits 50 ms of real time, about three frames at 60 Hz, inside act so that state updates made
 * meanwhile are rendered before the next expectation.
 */
const nextFrame = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

// The router knows only what the app hands it: stand-in screens that name their route, a frame
// and a guard that mark what they wrap.
function standInScreens(): AppScreens & { started: string[]; preloaded: string[] } {
  // The callbacks below push into these same arrays, so a test sees calls made after the render
  // too.
  const started: string[] = [];
  const preloaded: string[] = [];
  const page =
    (name: string): PageBuilder =>
    () => <StandInPage name={name} />;
  return {
    started,
    preloaded,
    routePages: Object.fromEntries(routes.map(({ name }) => [name, page(name)])) as Record<
      RouteName,
      PageBuilder
    >,
    rootPage: (loggedIn) => <CoveredProbe name={loggedIn ? 'Shell' : 'LoginPage'} />,
    splash: () => <div data-testid="splash" />,
    framePage: (content: ReactNode) => <section data-framed>{content}</section>,
    guard: (part, content) => <div data-guard={part}>{content}</div>,
    preloadScreensAt: (pathnames) => preloaded.push(...pathnames),
    // The 'root: ' prefix keeps these entries apart from the pathnames in the same array.
    preloadRootScreen: (loggedIn) => preloaded.push(loggedIn ? 'root: shell' : 'root: login'),
    startRouteRequests: (pathname, search) => started.push(`${pathname}${search}`),
  };
}

/**
 * Takes the notifier instance at call time, so any reset has to come before this call.
 */
function shown(url: string) {
  const notifier = AppStateNotifier.instance;
  const router = new AppRouter(notifier, memoryHistory(url));
  const screens = standInScreens();
  const view = render(<RouterView router={router} screens={screens} />);
  return { router, notifier, screens, view };
}

/**
 * Lists the route names of the pages without the hidden attribute; a shown page that holds no
 * [data-route] element gives null.
 */
const visible = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('.route-page:not([hidden])')].map(
    (page) => page.querySelector('[data-route]')?.getAttribute('data-route') ?? null,
  );

// The notifier is shared between tests; without the reset a user or an ended splash would carry
// over.
beforeEach(() => AppStateNotifier.reset());

describe('RouterView', () => {
  it('shows the splash on every page until the first user value and the splash end', () => {
    const { view, notifier } = shown('/searchPage');
    // A deep link starts with two pages, the root and /searchPage, and each draws its own splash.
    expect(screen.getAllByTestId('splash')).toHaveLength(2);
    act(() => notifier.update(null));
    expect(screen.getAllByTestId('splash')).toHaveLength(2);
    act(() => notifier.stopShowingSplashImage());
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(visible(view.container)).toEqual(['SearchPage']);
  });

  it('frames and guards every page, and switches the root when the reader signs out', () => {
    const { view, notifier } = shown('/');
    act(() => {
      notifier.update(reader);
      notifier.stopShowingSplashImage();
    });
    const page = view.container.querySelector('.route-page')!;
    // The selector also fixes the nesting: guard outside, frame inside it, page innermost.
    expect(page.querySelector('[data-guard="page /"] [data-framed] [data-route]')).not.toBeNull();
    expect(visible(view.container)).toEqual(['Shell']);
    act(() => notifier.update(null));
    expect(visible(view.container)).toEqual(['LoginPage']);
  });

  it('keeps a covered page mounted and hidden, and starts the requests of a pushed one', () => {
    const { view, router, notifier, screens } = shown('/searchPage');
    act(() => {
      notifier.update(null);
      notifier.stopShowingSplashImage();
    });
    const search = view.container.querySelector<HTMLElement>('[data-location="/searchPage"]')!;
    act(() => router.pushNamed('MangaInfoPage', { queryParameters: { mangaID: '7' } }));
    // The element was taken before the push, so this proves the same node survived and was not
    // mounted again.
    expect(search.isConnected).toBe(true);
    expect(search.hidden).toBe(true);
    expect(visible(view.container)).toEqual(['MangaInfoPage']);
    // The launch's own pages are missing here because RouterView counts them as already opened.
    expect(screens.started).toEqual(['/mangaInfoPage?mangaID=7']);
    // No 'root: ' entry either: with two pages at launch the root is not on show, so its screen is
    // not preloaded.
    expect(new Set(screens.preloaded)).toEqual(new Set(['/', '/searchPage']));
  });

  it('builds a signed-out root under a deep link after the linked page has drawn, as covered', async () => {
    const { view, notifier } = shown('/searchPage');
    const root = () => view.container.querySelector('[data-location="/"] [data-covered]');
    act(() => {
      notifier.update(null);
      notifier.stopShowingSplashImage();
    });
    expect(visible(view.container)).toEqual(['SearchPage']);
    // The root is signed out and lies under a page of a known route, the one case in which
    // RoutePage holds it back.
    expect(root()).toBeNull();
    await nextFrame();
    expect(root()?.getAttribute('data-covered')).toBe('true');
  });

  it('builds a waiting root at once when it comes on top, still as covered at launch', async () => {
    // No frame is drawn in this test: only the back step can build the root.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const { view, router, notifier } = shown('/searchPage');
    act(() => {
      notifier.update(null);
      notifier.stopShowingSplashImage();
    });
    router.pop();
    await nextFrame();
    // Restored before the expectations, so a failing one cannot leave the stub to later tests.
    vi.unstubAllGlobals();
    const root = view.container.querySelector('[data-location="/"] [data-covered]');
    // Still 'true' although the root is now on top: the value tells how it stood at launch.
    expect(root?.getAttribute('data-covered')).toBe('true');
    expect(visible(view.container)).toEqual(['LoginPage']);
  });

  it('builds the root with its page when it is on show or the reader is signed in', () => {
    // Each case breaks one condition for waiting: at "/" the root is on top, and with reader it is
    // signed in. No frame is awaited, so the root must be there straight after act.
    for (const [url, user] of [
      ['/', null],
      ['/searchPage', reader],
    ] as const) {
      // beforeEach runs once for the whole test, so the second case needs its own reset.
      AppStateNotifier.reset();
      const { view, notifier } = shown(url);
      act(() => {
        notifier.update(user);
        notifier.stopShowingSplashImage();
      });
      const root = view.container.querySelector('[data-location="/"] [data-covered]');
      expect(root?.getAttribute('data-covered')).toBe('false');
      // Runs RouterView's effect cleanup, ending its subscriptions before the next case starts.
      view.unmount();
    }
  });
});
