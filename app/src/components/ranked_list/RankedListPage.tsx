// The frame of the ranked lists: a page that moves the focus to itself on a background tap,
// the app bar, and the body that scrolls on its own below it.
import type { ReactNode } from 'react';

import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { CatalogueBar } from '../catalogue_bar/CatalogueBar';
import './ranked_list.css';

export interface RankedListPageProps {
  readonly route: string;
  readonly testId: string;
  /** The app bar's row. */
  readonly bar: ReactNode;
  readonly children: ReactNode;
}

export function RankedListPage({ route, testId, bar, children }: RankedListPageProps) {
  return (
    <TapToUnfocus fill>
      <div className="ranked-list" data-testid={testId} data-route={route}>
        <CatalogueBar>{bar}</CatalogueBar>
        {children}
      </div>
    </TapToUnfocus>
  );
}
