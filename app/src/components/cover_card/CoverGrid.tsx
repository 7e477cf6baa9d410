// The three-column paged grid of cover cards that the library and the ranked lists share: the
// same cell shape, row spacing and loading placeholders; each page gives its cards.
import type { ReactNode } from 'react';

import { PagedGridView, type PagedGridViewProps } from '../../app_support/paging';
import { MangaOrChatersShimmer } from '../../shimmers';

export type CoverGridProps<Item> = Pick<
  PagedGridViewProps<Item>,
  'className' | 'controller' | 'emptyView' | 'onRefresh' | 'renderItem'
> & {
  /** Space (px) between the columns. */
  readonly columnGap?: number;
};

export function CoverGrid<Item>({ columnGap = 8, ...props }: CoverGridProps<Item>): ReactNode {
  return (
    <PagedGridView
      {...props}
      crossAxisCount={3}
      mainAxisSpacing={10}
      crossAxisSpacing={columnGap}
      childAspectRatio={0.65}
      firstPagePlaceholder={<MangaOrChatersShimmer />}
      nextPagePlaceholder={<MangaOrChatersShimmer />}
    />
  );
}
