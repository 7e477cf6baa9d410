// The app bar of the catalogue screens and its parts: the back arrow, the logo and the
// search button.
import type { ReactNode } from 'react';

import { AppIcon } from '../../app_support/icons/app_icons';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { backLabel } from '../../app_support/common_texts';
import { catalogueBarTexts } from './catalogue_bar_texts';
import './catalogue_bar.css';

export function CatalogueBar({ children }: { readonly children: ReactNode }) {
  return <header className="catalogue-bar">{children}</header>;
}

/** The platform's back arrow, shown while there is a page to go back to. */
export function BackArrow() {
  const navigator = useNavigator();
  if (!navigator.canPop()) return null;
  return (
    <button
      type="button"
      className="catalogue-bar__button"
      aria-label={backLabel}
      onClick={() => navigator.pop()}
    >
      <AppIcon codePoint={0xe812} size={24} />
    </button>
  );
}

export function Logo({ height = 34 }: { readonly height?: number }) {
  return (
    <img
      className="catalogue-bar__logo"
      src="/assets/images/Asset_10.png"
      alt="Tazuri"
      width={110}
      height={height}
    />
  );
}

export function SearchButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className="catalogue-bar__button"
      aria-label={catalogueBarTexts.search}
      data-testid="search-button"
      onClick={onTap}
    >
      <img src="/assets/images/searchSearch.png" alt="" width={24} height={24} />
    </button>
  );
}
