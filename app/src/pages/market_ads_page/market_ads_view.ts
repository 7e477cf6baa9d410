// The category bar as the market page shows it, from the categories answer.
import type { ProductCategory } from '../../backend/api_requests/api_calls';

export interface CategoryChip {
  readonly id: number;
  readonly name: string;
  readonly selected: boolean;
}

/**
 * One chip per entry of the answer's top-level list; none when the answer holds no list.
 * An entry without an integer id could never be selected, so it gets no chip.
 */
export function categoryChips(
  categories: readonly ProductCategory[],
  selectedCategory: number,
): CategoryChip[] {
  return categories.flatMap(({ id, name }) =>
    id === null ? [] : [{ id, name: name ?? '', selected: id === selectedCategory }],
  );
}
