// The requests a page sends first, started as its route opens rather than once its code has
// loaded and it has drawn: at launch for the page on show (while the splash shows), and as a
// page is pushed. Each page takes its own when it appears.
import { startHomeRequests } from './pages/home_page/home_requests';
import { startMangaRequests } from './pages/manga_info_page/manga_requests';
import { startChapterRequests } from './pages/read_manga_chapter_page/chapter_requests';
import { FFParameters, ParamType } from './app_support/nav/params';
import { routeAtPath, type RouteName } from './app_support/nav/routes';

type Start = (params: FFParameters, token: string) => void;

// Sent in the router's own notification, before the page is built, so that the page's first
// ask always finds them.
const starts: Partial<Record<RouteName, Start>> = {
  HomePage: (_params, token) => startHomeRequests(token),
  MangaInfoPage: (params, token) => {
    const mangaId = params.getParam('mangaID', ParamType.int);
    if (mangaId !== null) startMangaRequests(mangaId, token);
  },
  ReadMangaChapterPage: (params, token) => {
    const chapterId = params.getParam('chpaterId', ParamType.int);
    if (chapterId !== null) startChapterRequests(chapterId, token);
  },
};

/**
 * Starts the first requests of the page at `pathname` and `search`. A launch on the root lands
 * on the home page whether signed in (the tab shell) or not (the login page's first visit).
 */
export function startRouteRequests(pathname: string, search: string, token: string): void {
  const queryParameters = Object.fromEntries(new URLSearchParams(search));
  const params = new FFParameters({ pathParameters: {}, queryParameters, extra: undefined });
  const route = pathname === '/' || pathname === '' ? 'HomePage' : routeAtPath(pathname)?.name;
  if (route !== undefined) starts[route]?.(params, token);
}
