/*
 * Follows the change counter of a PostgreSQL listener through a commit, a cut connection and a
 * reconnection. The counter must rise after a commit, read null while the listener is cut off, and
 * come back higher than before.
 */
import pg from 'pg';
import { describe, expect, it } from 'vitest';
import { listenerName, PostgresChangeWatch } from '../src/db/changes.js';
import { openDatabase } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { engines, shouldSkip } from './helper.js';

const postgres = engines.find((engine) => engine.name === 'postgres');

describe.skipIf(postgres === undefined || shouldSkip(postgres.unavailable))(
  'watching PostgreSQL for changes made elsewhere',
  () => {
    it('counts each commit, and knows nothing while its connection is lost', async () => {
      if (postgres === undefined) return;
      const target = await postgres.create();
      const database = openDatabase(target.url);
      const errors: unknown[] = [];
      const watch = new PostgresChangeWatch(target.url, (error) => errors.push(error));
      const admin = new pg.Client({ connectionString: target.url });
      try {
        await migrateToLatest(database);
        await watch.start();
        await admin.connect();
        const start = watch.version();
        expect(start).not.toBeNull();
        await database.db.insertInto('genres').values({ name: 'تصنيف', position: 0 }).execute();
        // The notification arrives on another connection some time after the commit, so the
        // counter is polled rather than read once.
        await expect.poll(() => watch.version()).toBeGreaterThan(start ?? 0);
        const seen = watch.version() ?? 0;

        // Ends the listener's session from the server side. The database filter spares listeners
        // of other suites, which may be running on the same cluster.
        await admin.query(
          `select pg_terminate_backend(pid) from pg_stat_activity
           where application_name = $1 and datname = current_database()`,
          [listenerName],
        );
        await expect.poll(() => watch.version()).toBeNull();
        expect(errors.length).toBeGreaterThan(0);
        // Back again, whatever happened meanwhile counts as a change.
        await expect.poll(() => watch.version(), { timeout: 5000 }).toBeGreaterThan(seen);
      } finally {
        // All connections are closed before the database they use is dropped.
        await admin.end();
        await watch.close();
        await database.close();
        await target.drop();
      }
    }, 30_000);
  },
);
