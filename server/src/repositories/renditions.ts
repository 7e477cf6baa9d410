import type { Kysely } from 'kysely';
import { inLists } from '../db/chunks.js';
import type { Database } from '../db/schema.js';
import type { Rendition } from '../media/renditions.js';

/** An answer as the database holds it: each named picture field a media path, with no renditions. */
export type WithoutRenditions<T, K extends string> = Omit<T, `${K}_renditions`>;

/** Rows with, beside each named picture field, that picture's renditions. */
export type WithRenditions<T, K extends keyof T & string> = T & {
  [P in K as `${P}_renditions`]: Rendition[];
};

/** The renditions of stored pictures, narrowest first. */
export class RenditionRepository {
  constructor(private readonly db: Kysely<Database>) {}

  async of(paths: Iterable<string>): Promise<Map<string, Rendition[]>> {
    const wanted = [...new Set(paths)].filter((path) => path !== '');
    const rows = await inLists(wanted, (some) =>
      this.db
        .selectFrom('renditions')
        .select(['source', 'width', 'height', 'path'])
        .where('source', 'in', some)
        .orderBy('source')
        .orderBy('width')
        .execute(),
    );
    const found = new Map<string, Rendition[]>();
    for (const { source, ...rendition } of rows)
      found.set(source, [...(found.get(source) ?? []), rendition]);
    return found;
  }

  /** The rows, each with `<field>_renditions` beside every named picture field. */
  async attach<T extends Record<K, string>, K extends keyof T & string>(
    rows: T[],
    fields: readonly K[],
  ): Promise<WithRenditions<T, K>[]> {
    const found = await this.of(rows.flatMap((row) => fields.map((field) => row[field])));
    return rows.map((row) => withFound(row, fields, found));
  }

  /** One row with `<field>_renditions` beside every named picture field. */
  async attachOne<T extends Record<K, string>, K extends keyof T & string>(
    row: T,
    fields: readonly K[],
  ): Promise<WithRenditions<T, K>> {
    return withFound(row, fields, await this.of(fields.map((field) => row[field])));
  }
}

function withFound<T extends Record<K, string>, K extends keyof T & string>(
  row: T,
  fields: readonly K[],
  found: Map<string, Rendition[]>,
): WithRenditions<T, K> {
  const added: Record<string, Rendition[]> = {};
  for (const field of fields) added[`${field}_renditions`] = found.get(row[field]) ?? [];
  return { ...row, ...added } as WithRenditions<T, K>;
}
