// The category bar as the market page shows it, read from the categories answer.
import { getJsonField } from '../../app_support/json_field';
import { idOf, shownText } from '../../app_support/json_text';

export interface CategoryChip {
  readonly id: number;
  readonly name: string;
  readonly selected: boolean;
}

/**
 * One chip per entry of the answer's top-level list; none when the answer holds no list.
 * An entry without an integer id could never be selected, so it gets no chip.
 */
export function categoryChips(body: unknown, selectedCategory: number): CategoryChip[] {
  const list = getJsonField(body, '$');
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry: unknown) => {
    const id = idOf(getJsonField(entry, '$.id'));
    if (id === null) return [];
    const name = shownText(getJsonField(entry, '$.name'));
    return [{ id, name, selected: id === selectedCategory }];
  });
}
