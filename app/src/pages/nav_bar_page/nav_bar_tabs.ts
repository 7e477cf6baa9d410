// The tab shell's three tabs, in order: name, glyph and accessible label.
import type { ReactNode } from 'react';

import type { AppGlyph } from '../../app_support/icons/app_icons';

export type TabName = 'HomePage' | 'MangaLibary' | 'ProfilePage';

/** The screen of each tab, handed to the shell by the route table. */
export type TabScreens = Readonly<Record<TabName, () => ReactNode>>;

export interface NavBarTab {
  readonly name: TabName;
  readonly glyph: AppGlyph;
  readonly label: string;
}

export const navBarTabs: readonly NavBarTab[] = [
  { name: 'HomePage', glyph: 0xe806, label: 'Home' },
  { name: 'MangaLibary', glyph: 0xe804, label: 'Mangas' },
  { name: 'ProfilePage', glyph: 0xe80c, label: 'Profile' },
];

export const defaultTab: TabName = 'HomePage';
