/*
 * Starts two servers together on one empty database and one media folder, for each available
 * engine, and asks both for their manga count. The demo data holds 120, so a second seeding would
 * show as a higher count or a failed start.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startCatalogueServer } from '../src/app.js';
import { at, engines, shouldSkip } from './helper.js';

describe.each(engines)('start-up on $name', (engine) => {
  it.skipIf(shouldSkip(engine.unavailable))(
    'lets two instances seed one empty database at once, once',
    async () => {
      const database = await engine.create();
      const mediaDir = mkdtempSync(join(tmpdir(), 'tazuri-media-'));
      try {
        const start = () =>
          startCatalogueServer({
            databaseUrl: database.url,
            mediaDir,
            seed: 'demo',
            port: 0,
            authMode: 'trust-bearer',
          });
        // Both starts are under way before either is awaited; started in turn, the second would
        // find the data already there.
        const servers = await Promise.all([start(), start()]);
        for (const server of servers) {
          const answer = await fetch(
            `${server.url}/api/v1/mangas/list?ordering=name&page=1&page_size=1`,
          );
          expect(at(await answer.json(), 'count')).toBe(120);
        }
        await Promise.all(servers.map((server) => server.close()));
      } finally {
        await database.drop();
        rmSync(mediaDir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
