// The tab shell: the current tab's screen above a fixed bottom bar. Only the current tab's
// screen exists; coming back to a tab makes it anew.
import { useState } from 'react';

import { AppIcon } from '../../app_support/icons/app_icons';
import { themeColors } from '../../app_support/theme';
import { OwnerRebuildContext } from '../../app_support/use_page_model';
import { defaultTab, navBarTabs, type TabName, type TabScreens } from './nav_bar_tabs';
import './nav_bar_page.css';

function isTabName(name: string): name is TabName {
  return navBarTabs.some((tab) => tab.name === name);
}

export interface NavBarPageProps {
  readonly initialTab?: string | null;
  readonly tabs: TabScreens;
}

export function NavBarPage({ initialTab, tabs }: NavBarPageProps) {
  const [currentTabName, setCurrentTabName] = useState<string>(initialTab ?? defaultTab);
  // Every tap rebuilds the shell, and with it the tab's screen (kept when it is the same tab).
  const [builds, setBuilds] = useState(0);
  const body = isTabName(currentTabName) ? tabs[currentTabName]() : null;
  return (
    <div className="nav-bar-page" data-current-tab={currentTabName}>
      <div className="nav-bar-page__body" key={currentTabName}>
        <OwnerRebuildContext value={builds}>{body}</OwnerRebuildContext>
      </div>
      <nav className="nav-bar-page__bar" style={{ background: themeColors.secondary }}>
        {navBarTabs.map((tab) => {
          const selected = tab.name === currentTabName;
          return (
            <button
              key={tab.name}
              type="button"
              className="nav-bar-page__item"
              aria-label={tab.label}
              aria-current={selected ? 'page' : undefined}
              data-tab={tab.name}
              style={{ color: selected ? themeColors.tertiary : '#ffffff' }}
              onClick={() => {
                setCurrentTabName(tab.name);
                setBuilds((count) => count + 1);
              }}
            >
              <AppIcon codePoint={tab.glyph} size={24} />
            </button>
          );
        })}
      </nav>
    </div>
  );
}
