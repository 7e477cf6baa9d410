// What the paged list and grid share: the placeholders, the empty view, the cell that asks
// for the next page and pull-to-refresh.
import type { CSSProperties, Key, ReactNode } from 'react';
import { useCallback, useEffect, useRef } from 'react';

import type { CataloguePagingController } from './catalogue_paging_controller';
import { pagingStatus } from './catalogue_paging_controller';
import { LayoutTrigger } from './LayoutTrigger';
import { NoItemsFound } from './NoItemsFound';
import { PullToRefresh } from './PullToRefresh';
import { usePagingState } from './use_paging_state';
import './paged_list.css';

export interface PagedViewProps<Item> {
  readonly controller: CataloguePagingController<Item>;
  readonly renderItem: (item: Item, index: number) => ReactNode;
  /** The key of an item; its position when not given. */
  readonly itemKey?: (item: Item, index: number) => Key;
  /** Shown in place of the whole list while the first page loads. */
  readonly firstPagePlaceholder: ReactNode;
  /** Shown after the last item while more is to come. */
  readonly nextPagePlaceholder: ReactNode;
  /** Shown when the list is complete with no items; the two-line notice when not given. */
  readonly emptyView?: ReactNode;
  /** Pull-to-refresh (vertical lists); the spinner stays until the promise settles. */
  readonly onRefresh?: () => Promise<unknown>;
  readonly spinnerColor?: string;
  readonly direction?: 'vertical' | 'horizontal';
  /** False lets the list grow inside the page's own scroll. */
  readonly scrollable?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
}

interface LayoutProps {
  /** The container of the cells: a flex line or a grid. */
  readonly layout: CSSProperties;
  readonly cell?: CSSProperties;
}

/** The position of the item whose layout asks for the next page. */
function triggerIndex(count: number): number {
  return Math.max(0, count - 3);
}

export function PagedView<Item>({
  controller,
  renderItem,
  itemKey = (_, index) => index,
  firstPagePlaceholder,
  nextPagePlaceholder,
  emptyView,
  onRefresh,
  spinnerColor,
  direction = 'vertical',
  scrollable = true,
  className,
  style,
  layout,
  cell,
}: PagedViewProps<Item> & LayoutProps) {
  const state = usePagingState(controller);
  const status = pagingStatus(state);
  const scrollArea = useRef<HTMLDivElement>(null);
  const loadNextPage = useCallback(() => controller.loadNextPage(), [controller]);

  useEffect(() => {
    if (status === 'loadingFirstPage') controller.loadNextPage();
  }, [controller, state, status]);

  const items = state.itemList ?? [];
  const ask = triggerIndex(items.length);
  const content = (() => {
    switch (status) {
      case 'loadingFirstPage':
        return firstPagePlaceholder;
      case 'completedEmpty':
        return emptyView ?? <NoItemsFound />;
      case 'moreToCome':
      case 'completed':
        return (
          <div className="paged-list-items" style={layout}>
            {items.map((item, index) =>
              status === 'moreToCome' && index === ask ? (
                <LayoutTrigger
                  key={itemKey(item, index)}
                  onLaidOut={loadNextPage}
                  scrollArea={scrollable ? scrollArea : null}
                  generation={state}
                  style={cell}
                >
                  {renderItem(item, index)}
                </LayoutTrigger>
              ) : (
                <div key={itemKey(item, index)} style={cell}>
                  {renderItem(item, index)}
                </div>
              ),
            )}
            {status === 'moreToCome' && (
              <div className="paged-list-next" style={cell}>
                {nextPagePlaceholder}
              </div>
            )}
          </div>
        );
    }
  })();

  const classes = ['paged-list', direction, scrollable ? 'scrollable' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <PullToRefresh
      onRefresh={direction === 'vertical' ? onRefresh : undefined}
      scrollArea={scrollArea}
      className={classes}
      style={style}
      spinnerColor={spinnerColor}
    >
      {content}
    </PullToRefresh>
  );
}
