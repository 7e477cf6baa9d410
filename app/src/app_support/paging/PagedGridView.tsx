// A paged grid of a fixed number of columns (or rows, when horizontal).
import type { PagedViewProps } from './PagedView';
import { PagedView } from './PagedView';

export interface PagedGridViewProps<Item> extends PagedViewProps<Item> {
  readonly crossAxisCount: number;
  /** Space (px) between rows and between columns. */
  readonly mainAxisSpacing?: number;
  readonly crossAxisSpacing?: number;
  /** Width over height of every cell; cells take their content's size when not given. */
  readonly childAspectRatio?: number;
}

export function PagedGridView<Item>({
  crossAxisCount,
  mainAxisSpacing = 0,
  crossAxisSpacing = 0,
  childAspectRatio,
  direction = 'vertical',
  ...props
}: PagedGridViewProps<Item>) {
  const vertical = direction === 'vertical';
  const tracks = `repeat(${crossAxisCount}, minmax(0, 1fr))`;
  return (
    <PagedView
      {...props}
      direction={direction}
      layout={{
        display: 'grid',
        ...(vertical
          ? { gridTemplateColumns: tracks }
          : { gridTemplateRows: tracks, gridAutoFlow: 'column' }),
        rowGap: vertical ? mainAxisSpacing : crossAxisSpacing,
        columnGap: vertical ? crossAxisSpacing : mainAxisSpacing,
      }}
      cell={childAspectRatio === undefined ? undefined : { aspectRatio: childAspectRatio }}
    />
  );
}
