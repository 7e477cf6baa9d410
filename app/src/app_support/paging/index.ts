export { NoItemsFound } from './NoItemsFound';
export type { PagedGridViewProps } from './PagedGridView';
export { PagedGridView } from './PagedGridView';
export type { PagedListViewProps } from './PagedListView';
export { PagedListView } from './PagedListView';
export type { PagedViewProps } from './PagedView';
