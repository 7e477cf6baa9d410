import { sql, type Kysely, type Migration } from 'kysely';
import type { Engine } from '../database.js';

/**
 * The panels found on each page picture, by the picture's media path: a picture several pages
 * show is looked at once. A picture with no row has not been looked at (or could not be read).
 */
export function panelsMigration(engine: Engine): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('page_panels')
        .addColumn('source', 'text', (c) => c.primaryKey())
        .addColumn('panels', 'text', (c) => c.notNull())
        .execute();
      // Chapter answers carry the panels, so other instances drop their kept answers on a change.
      if (engine === 'postgres')
        await sql`create trigger page_panels_changed
          after insert or update or delete or truncate on page_panels
          for each statement execute function catalogue_changed()`.execute(db);
    },
  };
}
