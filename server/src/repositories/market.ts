/*
 * Reads the shop side of the catalogue: categories, a filtered and paged product list, one product
 * with its related records, and one shop. Single lookups give undefined when no row matches,
 * leaving the caller to decide what that means. Pictures are returned as the database holds them,
 * and the row types leave out the renditions, which have to be added elsewhere.
 */
import type { Kysely } from 'kysely';
import type { Static } from 'typebox';
import type { Database } from '../db/schema.js';
import type { MarketDetail, ProductDetail, ProductSummary } from '../schemas/market.js';
import type { NamedRow } from './genres.js';
import { limitOffset, type Page, type Paging } from './paging.js';
import type { WithoutRenditions } from './renditions.js';

export type ProductSummaryRow = WithoutRenditions<Static<typeof ProductSummary>, 'image'>;
export type ProductDetailRow = WithoutRenditions<Static<typeof ProductDetail>, 'image'>;
export type MarketRow = WithoutRenditions<Static<typeof MarketDetail>, 'profile' | 'background'>;

/** Shops, their products and the product categories. */
export class MarketRepository {
  constructor(private readonly db: Kysely<Database>) {}

  categories(): Promise<NamedRow[]> {
    return this.db
      .selectFrom('product_categories')
      .select(['id', 'name'])
      .orderBy('position')
      .orderBy('id')
      .execute();
  }

  async latestProducts(
    filter: { category: number | null; market: number | null },
    paging: Paging,
  ): Promise<Page<ProductSummaryRow>> {
    // Each `where` returns a new builder instead of changing this one, so the result has to be
    // assigned back. The filters combine with AND and a null one adds nothing: category 4 with a
    // null market gives just `category_id = 4`.
    let query = this.db.selectFrom('products');
    if (filter.category !== null) query = query.where('category_id', '=', filter.category);
    if (filter.market !== null) query = query.where('market_id', '=', filter.market);
    const { limit, offset } = limitOffset(paging);
    // Both statements start from the same filtered query, so the count covers the whole filtered
    // list and not just the page. The id settles the order of products created at the same moment.
    const [results, total] = await Promise.all([
      query
        .select(['id', 'name', 'image'])
        .orderBy('created_at', 'desc')
        .orderBy('id', 'desc')
        .limit(limit)
        .offset(offset)
        .execute(),
      query.select((eb) => eb.fn.countAll<number>().as('count')).executeTakeFirstOrThrow(),
    ]);
    return { count: Number(total.count), results };
  }

  async product(id: number): Promise<ProductDetailRow | undefined> {
    // The inner joins make the market and category mandatory: a product lacking either row is
    // reported as undefined. The manga is optional, hence the left join, whose null columns become
    // `manga: null` below.
    const row = await this.db
      .selectFrom('products')
      .innerJoin('markets', 'markets.id', 'products.market_id')
      .innerJoin('product_categories', 'product_categories.id', 'products.category_id')
      .leftJoin('mangas', 'mangas.id', 'products.manga_id')
      .select([
        'products.id',
        'products.name',
        'products.image',
        'products.description',
        'products.url',
        'markets.id as market_id',
        'markets.name as market_name',
        'product_categories.id as category_id',
        'product_categories.name as category_name',
        'mangas.id as manga_id',
        'mangas.name as manga_name',
      ])
      .where('products.id', '=', id)
      .executeTakeFirst();
    if (row === undefined) return undefined;
    return {
      id: row.id,
      name: row.name,
      image: row.image,
      description: row.description,
      url: row.url,
      market: { id: row.market_id, name: row.market_name },
      category: { id: row.category_id, name: row.category_name },
      manga:
        row.manga_id === null || row.manga_name === null
          ? null
          : { id: row.manga_id, name: row.manga_name },
    };
  }

  market(id: number): Promise<MarketRow | undefined> {
    return this.db
      .selectFrom('markets')
      .select(['id', 'name', 'description', 'profile', 'background'])
      .where('id', '=', id)
      .executeTakeFirst();
  }
}
