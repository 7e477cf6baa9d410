import { sql, type Kysely, type Migration } from 'kysely';
import type { Engine } from '../database.js';

/**
 * Smaller copies of each stored picture, by the picture's media path: a picture used by several
 * rows has its renditions once, and the rows that name it stay as they were.
 */
export function renditionsMigration(engine: Engine): Migration {
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('renditions')
        .addColumn('source', 'text', (c) => c.notNull())
        .addColumn('width', 'integer', (c) => c.notNull())
        .addColumn('height', 'integer', (c) => c.notNull())
        .addColumn('path', 'text', (c) => c.notNull())
        .addPrimaryKeyConstraint('renditions_pk', ['source', 'width'])
        .execute();
      await db.schema.createIndex('renditions_path').on('renditions').column('path').execute();
      // Answers carry the renditions, so other instances drop their kept answers on a change.
      if (engine === 'postgres')
        await sql`create trigger renditions_changed
          after insert or update or delete or truncate on renditions
          for each statement execute function catalogue_changed()`.execute(db);
    },
  };
}
