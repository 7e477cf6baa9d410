import { readConfig } from './config.js';
import { openDatabase, type CatalogueDb } from './db/database.js';
import { migrateToLatest } from './db/migrate.js';
import { importManga } from './catalogue/import.js';
import { readSource } from './catalogue/import_source.js';
import { seedDemo } from './demo/seed.js';
import { MediaStore } from './media/store.js';

const usage = `usage: npm run catalogue -- <command>
  import <folder|file.cbz>  add a manga (manga.json beside its images; chapters in numbered folders)
  seed                      fill an empty database with the demo catalogue
  migrate                   apply the database migrations
  stats                     count what the catalogue holds
Settings come from the environment (DATABASE_URL, MEDIA_DIR).`;

const tables = [
  'mangas',
  'chapters',
  'pages',
  'genres',
  'accounts',
  'favorites',
  'ratings',
  'reports',
  'products',
  'markets',
] as const;

async function stats({ db }: CatalogueDb): Promise<void> {
  for (const table of tables) {
    const row = await db
      .selectFrom(table)
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .executeTakeFirstOrThrow();
    console.log(`${table.padEnd(10)} ${Number(row.count)}`);
  }
}

async function run(command: string | undefined, args: string[]): Promise<number> {
  const config = readConfig();
  const known = ['import', 'seed', 'migrate', 'stats'];
  if (command === undefined || !known.includes(command)) {
    console.error(usage);
    return 2;
  }
  const database = openDatabase(config.databaseUrl);
  try {
    const applied = await migrateToLatest(database);
    if (applied.length > 0) console.log(`migrations applied: ${applied.join(', ')}`);
    const media = new MediaStore(config.mediaDir);
    switch (command) {
      case 'import': {
        const path = args[0];
        if (path === undefined) {
          console.error(usage);
          return 2;
        }
        const result = await importManga(database, media, readSource(path));
        console.log(`manga ${result.mangaId}: ${result.chapters} chapters, ${result.pages} pages`);
        return 0;
      }
      case 'seed':
        console.log(
          (await seedDemo(database, media))
            ? 'demo catalogue written'
            : 'not empty: nothing written',
        );
        return 0;
      case 'migrate':
        if (applied.length === 0) console.log('up to date');
        return 0;
      default:
        await stats(database);
        return 0;
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    return 1;
  } finally {
    await database.close();
  }
}

process.exitCode = await run(process.argv[2], process.argv.slice(3));
