/*
 * Reads the genres as id and name, sorted by their stored position, with the id settling ties so
 * the order stays the same between calls.
 */
import type { Kysely } from 'kysely';
import type { Static } from 'typebox';
import type { Database } from '../db/schema.js';
import type { Named } from '../schemas/common.js';

export type NamedRow = Static<typeof Named>;

export class GenreRepository {
  constructor(private readonly db: Kysely<Database>) {}

  all(): Promise<NamedRow[]> {
    return this.db
      .selectFrom('genres')
      .select(['id', 'name'])
      .orderBy('position')
      .orderBy('id')
      .execute();
  }
}
