import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { AppStateNotifier } from '../../app_state';
import { AppRouter } from '../../app_support/nav/navigator';
import { NavigatorContext } from '../../app_support/nav/use_navigator';
import { memoryHistory } from '../../app_support/nav/history';
import { StandInPage } from '../../test_support/StandInPage';
import { NavBarPage } from './NavBarPage';
import type { TabScreens } from './nav_bar_tabs';

// The shell is under test, not its screens: each tab shows a stand-in that names its route.
const tabs: TabScreens = {
  HomePage: () => <StandInPage name="HomePage" />,
  MangaLibary: () => <StandInPage name="MangaLibary" />,
  ProfilePage: () => <StandInPage name="ProfilePage" />,
};

function shell(initialTab?: string) {
  const router = new AppRouter(AppStateNotifier.instance, memoryHistory());
  return render(
    <NavigatorContext value={router}>
      <NavBarPage initialTab={initialTab} tabs={tabs} />
    </NavigatorContext>,
  );
}

const selected = (container: HTMLElement) =>
  [...container.querySelectorAll('[aria-current="page"]')].map((item) =>
    item.getAttribute('data-tab'),
  );
const body = (container: HTMLElement) => container.querySelector('.nav-bar-page__body');

describe('NavBarPage', () => {
  // An undefined tab falls back to defaultTab, which is HomePage.
  it.each([
    [undefined, 'HomePage'],
    ['ProfilePage', 'ProfilePage'],
    ['MangaLibary', 'MangaLibary'],
  ])('opens on %s with its item selected', (initialTab, tab) => {
    const { container } = shell(initialTab);
    expect(selected(container)).toEqual([tab]);
    expect(body(container)?.querySelector('[data-route]')?.getAttribute('data-route')).toBe(tab);
  });

  // The name fails isTabName, so no screen is called; the context around the body adds no element,
  // hence a child count of 0.
  it('shows an empty body and no selected item for an unknown tab', () => {
    const { container } = shell('Settings');
    expect(selected(container)).toEqual([]);
    expect(body(container)?.childElementCount).toBe(0);
  });

  it('makes a tab screen anew when coming back to it, and keeps it on a second tap', () => {
    const { container, getByLabelText } = shell();
    const home = body(container)?.firstElementChild;
    // A tap on the current tab raises the build count but leaves the body's key alone, so React
    // keeps the same node.
    fireEvent.click(getByLabelText('Home'));
    expect(body(container)?.firstElementChild).toBe(home);
    fireEvent.click(getByLabelText('Mangas'));
    expect(selected(container)).toEqual(['MangaLibary']);
    // The key has gone from HomePage to MangaLibary and now back; each change discards the old
    // body.
    fireEvent.click(getByLabelText('Home'));
    expect(body(container)?.firstElementChild).not.toBe(home);
    expect(container.querySelectorAll('[data-route]')).toHaveLength(1);
  });

  it('colours the selected item yellow and the others white', () => {
    const { container } = shell('MangaLibary');
    // Read in tab order: Home, Mangas, Profile. The DOM reports the shell's hex white as rgb.
    const colours = [...container.querySelectorAll<HTMLElement>('.nav-bar-page__item')].map(
      (item) => item.style.color,
    );
    expect(colours).toEqual(['rgb(255, 255, 255)', 'rgb(255, 224, 0)', 'rgb(255, 255, 255)']);
  });
});
