import { Migrator, type MigrationProvider } from 'kysely';
import type { CatalogueDb, Engine } from './database.js';
import { catalogueMigration } from './migrations/001_catalogue.js';
import { slugsMigration } from './migrations/002_slugs.js';
import { listOrderingsMigration } from './migrations/003_list_orderings.js';
import { renditionsMigration } from './migrations/004_renditions.js';
import { panelsMigration } from './migrations/005_panels.js';

function provider(engine: Engine): MigrationProvider {
  return {
    getMigrations: () =>
      Promise.resolve({
        '001_catalogue': catalogueMigration(engine),
        '002_slugs': slugsMigration,
        '003_list_orderings': listOrderingsMigration(engine),
        '004_renditions': renditionsMigration(engine),
        '005_panels': panelsMigration(engine),
      }),
  };
}

async function migrateOnce({ db, engine }: CatalogueDb): Promise<string[]> {
  const migrator = new Migrator({ db, provider: provider(engine) });
  const { error, results } = await migrator.migrateToLatest();
  if (error !== undefined) throw error instanceof Error ? error : new Error(String(error));
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}

/** Runs the numbered migrations not yet applied; returns the names it ran. */
export async function migrateToLatest(database: CatalogueDb): Promise<string[]> {
  try {
    return await migrateOnce(database);
  } catch (error) {
    // PostgreSQL locks migrations; on SQLite a second process migrating the same file at the
    // same moment loses the race, and then finds the work done.
    if (database.engine !== 'sqlite') throw error;
    await new Promise((resolve) => setTimeout(resolve, 200));
    return migrateOnce(database);
  }
}

/** The names of the migrations the database still lacks. */
export async function pendingMigrations({ db, engine }: CatalogueDb): Promise<string[]> {
  const migrations = await new Migrator({ db, provider: provider(engine) }).getMigrations();
  return migrations.filter((m) => m.executedAt === undefined).map((m) => m.name);
}
