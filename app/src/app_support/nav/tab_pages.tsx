// The screens of the tab shell's three tabs; also what HomePage, MangaLibary and ProfilePage
// show when pushed with parameters.
import type { ReactNode } from 'react';

import { HomePage } from '../../pages/home_page/HomePage';
import { MangaLibary } from '../../pages/manga_libary/MangaLibary';
import { ProfilePage } from '../../pages/profile_page/ProfilePage';

export const tabNames = ['HomePage', 'MangaLibary', 'ProfilePage'] as const;

export type TabName = (typeof tabNames)[number];

export const tabPages: Readonly<Record<TabName, () => ReactNode>> = {
  HomePage: () => <HomePage />,
  MangaLibary: () => <MangaLibary />,
  ProfilePage: () => <ProfilePage />,
};
