// A catalogue server for one browser journey: the demo catalogue with LONG_GENRE_EXTRA more
// manga in the demo genre LONG_GENRE_NAME, so that one genre runs to several full pages.
// Takes the server's own settings; prints "catalogue at <url>" once it listens.
import { startCatalogueServer } from '../src/app.js';
import { importManga } from '../src/catalogue/import.js';
import { fileOf } from '../src/catalogue/import_source.js';
import { readConfig } from '../src/config.js';
import { openDatabase } from '../src/db/database.js';
import { migrateToLatest } from '../src/db/migrate.js';
import { seedDemo } from '../src/demo/seed.js';
import { openMediaStore } from '../src/media/open_store.js';

const config = readConfig();
const genre = process.env.LONG_GENRE_NAME ?? '';
const extra = Number(process.env.LONG_GENRE_EXTRA ?? '0');
const picture = (text: string) =>
  new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="390"><rect width="250" height="390" fill="#334"/><text x="20" y="200" fill="#fff">${text}</text></svg>`,
  );

const database = openDatabase(config.databaseUrl);
const media = openMediaStore(config.mediaStore, config.firebaseProjectId);
await migrateToLatest(database);
await seedDemo(database, media);
for (let n = 1; n <= extra; n += 1) {
  const meta = { name: `مجلد ${n}`, genres: [genre], released_at: '2001-01-01' };
  await importManga(
    database,
    media,
    new Map([
      ['manga.json', fileOf(new TextEncoder().encode(JSON.stringify(meta)))],
      ['cover.svg', fileOf(picture(String(n)))],
      ['1/1.svg', fileOf(picture(`${n}/1`))],
    ]),
  );
}
await database.close();

const server = await startCatalogueServer({ ...config, seed: 'none' });
console.log(`catalogue at ${server.url}`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
