// The screens of the tab shell's three tabs; also what HomePage, MangaLibary and ProfilePage
// show when pushed with parameters.
import { lazyScreen } from './app_support/nav/lazy_screen';
import type { TabName, TabScreens } from './pages/nav_bar_page/nav_bar_tabs';

// One line per tab screen: each loads when its tab is first shown.
const HomePage = lazyScreen(() => import('./pages/home_page/HomePage').then((m) => m.HomePage));
const MangaLibary = lazyScreen(() =>
  import('./pages/manga_libary/MangaLibary').then((m) => m.MangaLibary),
);
const ProfilePage = lazyScreen(() =>
  import('./pages/profile_page/ProfilePage').then((m) => m.ProfilePage),
);
// The first screen of every launch: its code loads during the splash.
HomePage.preload();

/** The tab screens, for loading one ahead of its first showing. */
export const tabScreens: Readonly<Record<TabName, { readonly preload: () => void }>> = {
  HomePage,
  MangaLibary,
  ProfilePage,
};

export const tabPages: TabScreens = {
  HomePage: () => <HomePage />,
  MangaLibary: () => <MangaLibary />,
  ProfilePage: () => <ProfilePage />,
};
