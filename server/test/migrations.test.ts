import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Migrator, sql } from 'kysely';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { catalogueMigration } from '../src/db/migrations/001_catalogue.js';
import { slugsMigration } from '../src/db/migrations/002_slugs.js';
import { demoCatalogue } from '../src/demo/catalogue.js';
import { writeCatalogue } from '../src/demo/seed.js';
import { FolderMediaStore } from '../src/media/store.js';
import { engines, shouldSkip } from './helper.js';

describe.each(engines)('migrations on $name', (engine) => {
  it.skipIf(shouldSkip(engine.unavailable))(
    'give the genre links of a catalogue written before them their manga’s sort keys',
    async () => {
      const target = await engine.create();
      const mediaDir = mkdtempSync(join(tmpdir(), 'tazuri-media-'));
      const database = openDatabase(target.url);
      try {
        const first = new Migrator({
          db: database.db,
          provider: {
            getMigrations: () =>
              Promise.resolve({
                '001_catalogue': catalogueMigration(database.engine),
                '002_slugs': slugsMigration,
              }),
          },
        });
        expect((await first.migrateToLatest()).error).toBeUndefined();
        // Written before renditions and panels had tables: the catalogue without them.
        const catalogue = await demoCatalogue(new FolderMediaStore(mediaDir));
        await writeCatalogue(database, { ...catalogue, renditions: [], pagePanels: [] });
        expect(await migrateToLatest(database)).toEqual([
          '003_list_orderings',
          '004_renditions',
          '005_panels',
        ]);
        const { links, different } = await sql<{ links: number; different: number }>`
          select count(*) as links, sum(case when g.name = m.name
            and g.favorites_count = m.favorites_count and g.released_at = m.released_at
            and g.avg_rating = m.avg_rating then 0 else 1 end) as different
          from manga_genres g join mangas m on m.id = g.manga_id`
          .execute(database.db)
          .then((result) => result.rows[0] ?? { links: 0, different: 0 });
        expect(Number(links)).toBeGreaterThan(120);
        expect(Number(different)).toBe(0);
      } finally {
        await database.close();
        await target.drop();
        rmSync(mediaDir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
