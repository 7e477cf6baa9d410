/*
 * Copies four manga columns into manga_genres and installs the triggers that keep the copies
 * current. The columns come first, then the values for existing rows, then the indexes, and the
 * triggers last, so filling the old rows fires none of them. PostgreSQL also gets the function and
 * triggers that notify the channel PostgresChangeWatch listens on; SQLite needs none, as its watch
 * reads data_version.
 */
import { sql, type Kysely, type Migration } from 'kysely';
import { catalogueChannel } from '../changes.js';
import type { Engine } from '../database.js';

/** The manga columns lists are sorted by, copied beside each genre link. */
const sortKeys = ['name', 'favorites_count', 'released_at', 'avg_rating'] as const;

const keyList = sql.raw(sortKeys.join(', '));
/**
 * Null-aware comparison in SQLite's spelling: a plain <> against null gives null and would miss
 * the change. PostgreSQL's trigger spells the same test `is distinct from`.
 */
const changedKey = sql.raw(sortKeys.map((k) => `old.${k} is not new.${k}`).join(' or '));
const setFromNew = sql.raw(sortKeys.map((k) => `${k} = new.${k}`).join(', '));

// Tables whose rows cached answers show: a change to any of them makes those answers old.
const watchedTables = ['genres', 'authors', 'mangas', 'manga_genres', 'chapters', 'pages'];

/**
 * A SQLite trigger cannot alter the row being written, so these update it just after. That update
 * leaves manga_id alone and so does not set off the "moved" trigger.
 */
async function sqliteTriggers(db: Kysely<unknown>): Promise<void> {
  await sql`create trigger manga_genres_sort_keys_new after insert on manga_genres begin
    update manga_genres set (${keyList}) = (select ${keyList} from mangas where id = new.manga_id)
    where manga_id = new.manga_id and genre_id = new.genre_id;
  end`.execute(db);
  await sql`create trigger manga_genres_sort_keys_moved after update of manga_id on manga_genres begin
    update manga_genres set (${keyList}) = (select ${keyList} from mangas where id = new.manga_id)
    where manga_id = new.manga_id and genre_id = new.genre_id;
  end`.execute(db);
  // Without the condition every edit of a manga would rewrite its links. Raising favorites_count
  // from 4 to 5 on a manga with three genres updates three rows; changing its description updates
  // none.
  await sql`create trigger mangas_sort_keys after update on mangas when ${changedKey} begin
    update manga_genres set ${setFromNew} where manga_id = new.id;
  end`.execute(db);
}

async function postgresTriggers(db: Kysely<unknown>): Promise<void> {
  const intoNew = sql.raw(sortKeys.map((k) => `new.${k}`).join(', '));
  const fromManga = sql.raw(sortKeys.map((k) => `m.${k}`).join(', '));
  // Runs before the write and fills the row itself, so no second update is needed. If the manga
  // does not exist the select leaves nulls, and the not-null columns reject the row.
  await sql`create function manga_genres_sort_keys() returns trigger language plpgsql as $$
    begin
      select ${fromManga} into ${intoNew} from mangas m where m.id = new.manga_id;
      return new;
    end $$`.execute(db);
  await sql`create trigger manga_genres_sort_keys before insert or update of manga_id on manga_genres
    for each row execute function manga_genres_sort_keys()`.execute(db);
  await sql`create function mangas_sort_keys() returns trigger language plpgsql as $$
    begin
      update manga_genres set ${setFromNew} where manga_id = new.id;
      return null;
    end $$`.execute(db);
  await sql`create trigger mangas_sort_keys after update on mangas for each row
    when (${sql.raw(sortKeys.map((k) => `old.${k} is distinct from new.${k}`).join(' or '))})
    execute function mangas_sort_keys()`.execute(db);
  // Every instance listens, so that none keeps serving answers another instance's write changed.
  await sql`create function catalogue_changed() returns trigger language plpgsql as $$
    begin
      perform pg_notify(${sql.lit(catalogueChannel)}, '');
      return null;
    end $$`.execute(db);
  // Statement triggers notify once however many rows a statement touches, and PostgreSQL allows
  // truncate only on such triggers. Notifications go out at commit, so listeners never hear of
  // work rolled back.
  for (const table of watchedTables) {
    await sql`create trigger ${sql.id(`${table}_changed`)}
      after insert or update or delete or truncate on ${sql.table(table)}
      for each statement execute function catalogue_changed()`.execute(db);
  }
}

/**
 * Lists of one genre read in each order from an index: the sort keys live beside the genre link
 * too, kept equal to the manga's by triggers, whoever writes.
 */
export function listOrderingsMigration(engine: Engine): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .alterTable('manga_genres')
        .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
        .execute();
      await db.schema
        .alterTable('manga_genres')
        .addColumn('favorites_count', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .alterTable('manga_genres')
        .addColumn('released_at', 'text', (c) => c.notNull().defaultTo(''))
        .execute();
      await db.schema
        .alterTable('manga_genres')
        .addColumn('avg_rating', 'double precision', (c) => c.notNull().defaultTo(0))
        .execute();
      await sql`update manga_genres set (${keyList}) =
        (select ${keyList} from mangas where mangas.id = manga_genres.manga_id)`.execute(db);
      // Within one genre_id the entries already lie in key order, with manga_id settling ties, so
      // a page of a genre's list needs no sort.
      for (const key of sortKeys) {
        await db.schema
          .createIndex(`manga_genres_by_${key}`)
          .on('manga_genres')
          .columns(['genre_id', key, 'manga_id'])
          .execute();
      }
      await (engine === 'postgres' ? postgresTriggers(db) : sqliteTriggers(db));
    },
  };
}
