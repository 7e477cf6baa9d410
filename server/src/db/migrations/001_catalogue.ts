/*
 * Creates the base tables and indexes through Kysely's schema builder, so one description serves
 * both engines; the engine only decides how integer ids are declared. Statements run one after
 * another, and a table comes after those its foreign keys name, because PostgreSQL refuses a
 * reference to a table that does not exist yet. On SQLite the cascades work only while
 * foreign_keys is on, which openDatabase sets for its connection.
 */
import type { ColumnDefinitionBuilder, Kysely, Migration } from 'kysely';
import type { Engine } from '../database.js';

type IdColumn = (column: ColumnDefinitionBuilder) => ColumnDefinitionBuilder;

/**
 * PostgreSQL's identity is "by default", so an insert may still give its own id; that does not
 * advance the sequence, and a later generated id can collide with it.
 */
function idColumn(engine: Engine): IdColumn {
  // SQLite's INTEGER PRIMARY KEY is the row id and numbers itself.
  return engine === 'postgres'
    ? (column) => column.primaryKey().generatedByDefaultAsIdentity()
    : (column) => column.primaryKey();
}

/** The catalogue, its readers and what they did. */
export function catalogueMigration(engine: Engine): Migration {
  const id = idColumn(engine);
  return {
    async up(db: Kysely<unknown>) {
      await db.schema
        .createTable('genres')
        .addColumn('id', 'integer', id)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createTable('authors')
        .addColumn('id', 'integer', id)
        .addColumn('name', 'text', (c) => c.notNull())
        .execute();
      // Deleting an author keeps the mangas and clears author_id. An unknown released_at is ''
      // rather than null because the engines place nulls at opposite ends of a sort, while ''
      // comes before any date on both.
      await db.schema
        .createTable('mangas')
        .addColumn('id', 'integer', id)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('cover', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('released_at', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('author_id', 'integer', (c) => c.references('authors.id').onDelete('set null'))
        .addColumn('has_anime', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('slider_position', 'integer')
        .addColumn('favorites_count', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('rating_sum', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('rating_count', 'integer', (c) => c.notNull().defaultTo(0))
        .addColumn('avg_rating', 'double precision', (c) => c.notNull().defaultTo(0))
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // All but the slider index end in id, which gives equal keys a fixed order: two mangas with
      // 0 favourites come out by id. The tuples are readonly under `as const`, so columns() gets a
      // copy.
      for (const [name, columns] of [
        ['mangas_name', ['name', 'id']],
        ['mangas_favorites', ['favorites_count', 'id']],
        ['mangas_released', ['released_at', 'id']],
        ['mangas_rating', ['avg_rating', 'id']],
        ['mangas_slider', ['slider_position']],
      ] as const) {
        await db.schema
          .createIndex(name)
          .on('mangas')
          .columns([...columns])
          .execute();
      }
      // The pair is the key, so a manga holds a genre once; deleting either side removes the link
      // and leaves the other.
      await db.schema
        .createTable('manga_genres')
        .addColumn('manga_id', 'integer', (c) =>
          c.notNull().references('mangas.id').onDelete('cascade'),
        )
        .addColumn('genre_id', 'integer', (c) =>
          c.notNull().references('genres.id').onDelete('cascade'),
        )
        .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
        .addPrimaryKeyConstraint('manga_genres_pk', ['manga_id', 'genre_id'])
        .execute();
      // The primary key starts with manga_id and is no help in finding a genre's mangas, so this
      // index holds the pair the other way round.
      await db.schema
        .createIndex('manga_genres_genre')
        .on('manga_genres')
        .columns(['genre_id', 'manga_id'])
        .execute();
      // A double lets chapter 10.5 sit between 10 and 11, and the constraint allows each number
      // once per manga. Nothing here ties pages_count to the rows of pages, so whoever writes
      // pages must keep it right.
      await db.schema
        .createTable('chapters')
        .addColumn('id', 'integer', id)
        .addColumn('manga_id', 'integer', (c) =>
          c.notNull().references('mangas.id').onDelete('cascade'),
        )
        .addColumn('number', 'double precision', (c) => c.notNull())
        .addColumn('published_at', 'text', (c) => c.notNull())
        .addColumn('pages_count', 'integer', (c) => c.notNull().defaultTo(0))
        .addUniqueConstraint('chapters_manga_number', ['manga_id', 'number'])
        .execute();
      await db.schema
        .createIndex('chapters_published')
        .on('chapters')
        .columns(['published_at', 'id'])
        .execute();
      // A page has no id of its own: chapter and number identify it, and the key's index also
      // yields a chapter's pages in order.
      await db.schema
        .createTable('pages')
        .addColumn('chapter_id', 'integer', (c) =>
          c.notNull().references('chapters.id').onDelete('cascade'),
        )
        .addColumn('number', 'integer', (c) => c.notNull())
        .addColumn('image', 'text', (c) => c.notNull())
        .addColumn('width', 'integer', (c) => c.notNull())
        .addColumn('height', 'integer', (c) => c.notNull())
        .addPrimaryKeyConstraint('pages_pk', ['chapter_id', 'number'])
        .execute();
      await db.schema
        .createTable('accounts')
        .addColumn('uid', 'text', (c) => c.primaryKey())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      for (const table of ['favorites', 'ratings'] as const) {
        let builder = db.schema
          .createTable(table)
          .addColumn('uid', 'text', (c) =>
            c.notNull().references('accounts.uid').onDelete('cascade'),
          )
          .addColumn('manga_id', 'integer', (c) =>
            c.notNull().references('mangas.id').onDelete('cascade'),
          );
        // Kysely's builders are immutable: addColumn returns a new one, so without the assignment
        // the extra columns would be lost.
        builder =
          table === 'favorites'
            ? builder.addColumn('created_at', 'text', (c) => c.notNull())
            : builder
                .addColumn('rating', 'integer', (c) => c.notNull())
                .addColumn('updated_at', 'text', (c) => c.notNull());
        // One row per reader and manga, so rating a manga again must update the row; a second
        // plain insert fails.
        await builder.addPrimaryKeyConstraint(`${table}_pk`, ['uid', 'manga_id']).execute();
        // The key starts with uid, so finding rows by manga, as the cascade from mangas does,
        // needs its own index.
        await db.schema.createIndex(`${table}_manga`).on(table).columns(['manga_id']).execute();
      }
      await db.schema
        .createIndex('favorites_reader')
        .on('favorites')
        .columns(['uid', 'created_at'])
        .execute();
      // No foreign key guards item_id, since kind decides what it points to; a report therefore
      // outlives its item. Manga 7 reported twice by one reader on one day breaks the constraint,
      // while a report the next day is a new row.
      await db.schema
        .createTable('reports')
        .addColumn('id', 'integer', id)
        .addColumn('uid', 'text', (c) => c.notNull().references('accounts.uid').onDelete('cascade'))
        .addColumn('kind', 'text', (c) => c.notNull())
        .addColumn('item_id', 'integer', (c) => c.notNull())
        .addColumn('day', 'text', (c) => c.notNull())
        .addColumn('created_at', 'text', (c) => c.notNull())
        .addUniqueConstraint('reports_once_a_day', ['uid', 'kind', 'item_id', 'day'])
        .execute();
      await db.schema
        .createTable('product_categories')
        .addColumn('id', 'integer', id)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('position', 'integer', (c) => c.notNull().defaultTo(0))
        .execute();
      await db.schema
        .createTable('markets')
        .addColumn('id', 'integer', id)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('profile', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('background', 'text', (c) => c.notNull().defaultTo(''))
        .execute();
      // Deleting a shop or a category deletes its products; deleting a manga only unlinks them.
      await db.schema
        .createTable('products')
        .addColumn('id', 'integer', id)
        .addColumn('name', 'text', (c) => c.notNull())
        .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('image', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('url', 'text', (c) => c.notNull().defaultTo(''))
        .addColumn('market_id', 'integer', (c) =>
          c.notNull().references('markets.id').onDelete('cascade'),
        )
        .addColumn('manga_id', 'integer', (c) => c.references('mangas.id').onDelete('set null'))
        .addColumn('category_id', 'integer', (c) =>
          c.notNull().references('product_categories.id').onDelete('cascade'),
        )
        .addColumn('created_at', 'text', (c) => c.notNull())
        .execute();
      // The leading column is the filter and the rest the order, so one category's products can be
      // read by date without a sort.
      for (const [name, columns] of [
        ['products_latest', ['created_at', 'id']],
        ['products_category', ['category_id', 'created_at', 'id']],
        ['products_market', ['market_id', 'id']],
      ] as const) {
        await db.schema
          .createIndex(name)
          .on('products')
          .columns([...columns])
          .execute();
      }
    },
  };
}
