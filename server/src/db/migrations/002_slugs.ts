import type { Kysely, Migration } from 'kysely';

/**
 * Stable names an operator gives a manga, a shop or a product in its import folder, so that
 * importing the folder again updates the rows instead of adding copies.
 */
export const slugsMigration: Migration = {
  async up(db: Kysely<unknown>) {
    for (const table of ['mangas', 'markets', 'products'] as const) {
      await db.schema.alterTable(table).addColumn('slug', 'text').execute();
    }
    // NULLs never collide, so rows without a slug stay as many as they are.
    await db.schema.createIndex('mangas_slug').on('mangas').column('slug').unique().execute();
    await db.schema.createIndex('markets_slug').on('markets').column('slug').unique().execute();
    await db.schema
      .createIndex('products_market_slug')
      .on('products')
      .columns(['market_id', 'slug'])
      .unique()
      .execute();
  },
};
