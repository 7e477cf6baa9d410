import { Migrator } from 'kysely';
import type { CatalogueDb } from './database.js';
import { catalogueMigration } from './migrations/001_catalogue.js';

/** Runs the numbered migrations not yet applied; returns the names it ran. */
export async function migrateToLatest({ db, engine }: CatalogueDb): Promise<string[]> {
  const migrator = new Migrator({
    db,
    provider: {
      getMigrations: () => Promise.resolve({ '001_catalogue': catalogueMigration(engine) }),
    },
  });
  const { error, results } = await migrator.migrateToLatest();
  if (error !== undefined) throw error instanceof Error ? error : new Error(String(error));
  return (results ?? []).filter((r) => r.status === 'Success').map((r) => r.migrationName);
}
