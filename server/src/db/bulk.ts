import { sql, type Insertable } from 'kysely';
import type { CatalogueDb } from './database.js';
import type { Database } from './schema.js';

// SQLite allows 32766 bound values per statement, PostgreSQL 65535.
const maxValues = 30000;

/** Inserts rows in batches that fit one statement; call it inside a transaction for speed. */
export async function insertRows<T extends keyof Database>(
  db: CatalogueDb['db'],
  table: T,
  rows: readonly Insertable<Database[T]>[],
): Promise<void> {
  const first = rows[0];
  if (first === undefined) return;
  const size = Math.max(1, Math.floor(maxValues / Object.keys(first).length));
  for (let start = 0; start < rows.length; start += size) {
    // Kysely cannot narrow a generic table's row type; the rows are typed by the caller.
    await db
      .insertInto(table)
      .values(rows.slice(start, start + size) as never)
      .execute();
  }
}

const numberedTables = [
  'genres',
  'authors',
  'mangas',
  'chapters',
  'product_categories',
  'markets',
  'products',
] as const;

/** After rows were written with their own ids, moves PostgreSQL's id counters past them. */
export async function syncIdCounters({ db, engine }: CatalogueDb): Promise<void> {
  if (engine !== 'postgres') return;
  for (const table of numberedTables) {
    await sql`select setval(pg_get_serial_sequence(${table}, 'id'), max(id)) from ${sql.table(table)} having max(id) is not null`.execute(
      db,
    );
  }
}

/** Recomputes every manga's favourite and rating counters from the rows they count. */
export async function recountAll(db: CatalogueDb['db']): Promise<void> {
  await sql`update mangas set
    favorites_count = (select count(*) from favorites f where f.manga_id = mangas.id),
    rating_count = (select count(*) from ratings r where r.manga_id = mangas.id),
    rating_sum = (select coalesce(sum(r.rating), 0) from ratings r where r.manga_id = mangas.id)`.execute(
    db,
  );
  await sql`update mangas set avg_rating = case when rating_count = 0 then 0 else rating_sum * 1.0 / rating_count end`.execute(
    db,
  );
}
