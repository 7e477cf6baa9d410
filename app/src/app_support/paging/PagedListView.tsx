// A paged list, vertical or horizontal, fed by a paging controller.
import type { PagedViewProps } from './PagedView';
import { PagedView } from './PagedView';

export interface PagedListViewProps<Item> extends PagedViewProps<Item> {
  /** Space (px) between two items. */
  readonly gap?: number;
}

export function PagedListView<Item>({
  gap = 0,
  direction = 'vertical',
  ...props
}: PagedListViewProps<Item>) {
  return (
    <PagedView
      {...props}
      direction={direction}
      layout={{ display: 'flex', flexDirection: direction === 'vertical' ? 'column' : 'row', gap }}
    />
  );
}
