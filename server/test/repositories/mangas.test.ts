/*
 * Checks that a name search takes its text literally and ignores case beyond ASCII letters. An
 * in-memory SQLite database is migrated and filled once, and the cases then only read it through
 * the repository.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type CatalogueDb } from '../../src/db/database.js';
import { migrateToLatest } from '../../src/db/migrate.js';
import { MangaRepository } from '../../src/repositories/mangas.js';
import { bareManga } from '../helper.js';

/**
 * Each special character has names that would betray it as a wildcard: a_b would also find axb,
 * and % would find all seven. The accented names need more than SQLite's own LIKE, which folds
 * ASCII letters alone.
 */
const names = ['100% Love', 'a_b', 'axb', 'back\\slash', 'Élan Vital', 'ÉCOLE', 'سيف التنين'];

describe('searching manga by name', () => {
  let database: CatalogueDb;
  let mangas: MangaRepository;

  beforeAll(async () => {
    database = openDatabase('sqlite::memory:');
    await migrateToLatest(database);
    await database.db
      .insertInto('mangas')
      .values(names.map((name) => bareManga(name, '2020-01-01T00:00:00.000Z')))
      .execute();
    mangas = new MangaRepository(database.db);
  });
  afterAll(() => database.close());

  it.each([
    ['%', ['100% Love']],
    ['_', ['a_b']],
    ['a_b', ['a_b']],
    ['\\', ['back\\slash']],
    ['\\s', ['back\\slash']],
    ["'; drop table mangas; --", []],
    ['love', ['100% Love']],
    ['élan', ['Élan Vital']],
    ['ÉLAN', ['Élan Vital']],
    ['école', ['ÉCOLE']],
    ['التنين', ['سيف التنين']],
  ])('finds %j literally, whatever its case', async (text, expected) => {
    const found = await mangas.list(
      { genre: null, ordering: 'name', name: text },
      { page: 1, pageSize: 25 },
    );
    expect(found.results.map((manga) => manga.name)).toEqual(expected);
    expect(found.count).toBe(expected.length);
  });
});
