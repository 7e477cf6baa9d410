// The screens of the tab shell's three tabs; also what HomePage, MangaLibary and ProfilePage
// show when pushed with parameters.
import type { ReactNode } from 'react';

import { lazyScreen } from './app_support/nav/lazy_screen';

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

export const tabNames = ['HomePage', 'MangaLibary', 'ProfilePage'] as const;

export type TabName = (typeof tabNames)[number];

/** The tab screens, for loading one ahead of its first showing. */
export const tabScreens: Readonly<Record<TabName, { readonly preload: () => void }>> = {
  HomePage,
  MangaLibary,
  ProfilePage,
};

export const tabPages: Readonly<Record<TabName, () => ReactNode>> = {
  HomePage: () => <HomePage />,
  MangaLibary: () => <MangaLibary />,
  ProfilePage: () => <ProfilePage />,
};
