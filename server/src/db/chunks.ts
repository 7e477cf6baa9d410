// Bound values per list, well inside SQLite's and PostgreSQL's limits even seven lists a statement.
const valuesPerList = 1000;

/** Runs `query` over `values` a list at a time and answers all it found, in order. */
export async function inLists<T, R>(
  values: readonly T[],
  query: (some: T[]) => Promise<readonly R[]>,
): Promise<R[]> {
  const found: R[] = [];
  for (let start = 0; start < values.length; start += valuesPerList)
    found.push(...(await query(values.slice(start, start + valuesPerList))));
  return found;
}
