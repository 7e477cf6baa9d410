import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect } from 'kysely';
import pg from 'pg';
import { fromRoot } from '../config.js';
import { PostgresChangeWatch, sqliteChangeWatch, type ChangeWatch } from './changes.js';
import { preparingPool, preparingSqlite } from './prepared.js';
import type { Database } from './schema.js';

export type Engine = 'sqlite' | 'postgres';

export interface CatalogueDb {
  db: Kysely<Database>;
  engine: Engine;
  /** Starts watching for changes that other connections commit. */
  watchChanges(onError: (error: unknown) => void): Promise<ChangeWatch>;
  close(): Promise<void>;
}

// COUNT(*) and other bigints come back as text from pg; every id and count here fits a number.
pg.types.setTypeParser(pg.types.builtins.INT8, (value) => Number(value));

/** Opens `sqlite:<path>` (relative to the repository root, `:memory:` allowed) or `postgres://…`. */
export function openDatabase(url: string): CatalogueDb {
  if (url.startsWith('postgres://') || url.startsWith('postgresql://')) {
    const pool = new pg.Pool({ connectionString: url, max: 10 });
    // An idle connection the server ends (a restart, a dropped database) would otherwise crash
    // the process; the pool drops it and opens another at the next query.
    pool.on('error', () => undefined);
    const db = new Kysely<Database>({
      dialect: new PostgresDialect({ pool: preparingPool(pool) }),
    });
    return {
      db,
      engine: 'postgres',
      async watchChanges(onError) {
        const watch = new PostgresChangeWatch(url, onError);
        await watch.start();
        return watch;
      },
      close: () => db.destroy(),
    };
  }
  if (!url.startsWith('sqlite:')) {
    throw new Error('DATABASE_URL must start with sqlite: or postgres://');
  }
  const path = url.slice('sqlite:'.length);
  if (path === '') throw new Error('DATABASE_URL sqlite: needs a file path');
  const file = path === ':memory:' ? path : fromRoot(path);
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const sqlite = new SQLite(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  sqlite.pragma('busy_timeout = 5000');
  // SQLite's own lower() knows only ASCII; searches lower names as PostgreSQL and JavaScript do.
  sqlite.function('lower', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? value.toLowerCase() : value,
  );
  const db = new Kysely<Database>({
    dialect: new SqliteDialect({ database: preparingSqlite(sqlite) }),
  });
  return {
    db,
    engine: 'sqlite',
    watchChanges: () => Promise.resolve(sqliteChangeWatch(sqlite)),
    close: () => db.destroy(),
  };
}
