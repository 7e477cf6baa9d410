import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.js';

export interface NamedRow {
  id: number;
  name: string;
}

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
