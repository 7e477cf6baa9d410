/*
 * Keeps what belongs to a reader's account and the per-manga counters that depend on it.
 * Favourites and ratings are the source of truth; the counters on the manga row are derived from
 * them by `recount`, inside the same transaction as the change, so both are committed or rolled
 * back together. `toggleFavorite` and `rate` follow a fixed order: lock the manga, change the
 * reader's row, recount, answer from the fresh counts. Reports touch no counters and need no
 * transaction.
 */
import { sql, type Kysely, type Transaction } from 'kysely';
import type { Static } from 'typebox';
import type { Engine } from '../db/database.js';
import type { Database, ReportKind } from '../db/schema.js';
import type { FavoriteAnswer, RatingAnswer } from '../schemas/mangas.js';
import { roundRating } from './mangas.js';

export type FavoriteState = Static<typeof FavoriteAnswer>;
/** The manga's rating after a reader's; the answer adds the reader's own. */
export type RatingState = Omit<Static<typeof RatingAnswer>, 'user_rating'>;

/**
 * ISO text in UTC has a fixed width, so sorting these strings sorts them by time.
 */
function now(): string {
  return new Date().toISOString();
}

/** Registered readers and everything they keep on the server: favourites, ratings, reports. */
export class ReaderRepository {
  constructor(
    private readonly db: Kysely<Database>,
    private readonly engine: Engine,
  ) {}

  async isRegistered(uid: string): Promise<boolean> {
    const row = await this.db
      .selectFrom('accounts')
      .select('uid')
      .where('uid', '=', uid)
      .executeTakeFirst();
    return row !== undefined;
  }

  /** True when the account is new. */
  async register(uid: string): Promise<boolean> {
    // The conflict clause makes a repeated registration a no-op instead of an error. No row is
    // then inserted, the count is 0 and the answer is false.
    const result = await this.db
      .insertInto('accounts')
      .values({ uid, created_at: now() })
      .onConflict((oc) => oc.column('uid').doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
  }

  /** Removes the account with its favourites, ratings and reports; false when there was none. */
  remove(uid: string): Promise<boolean> {
    return this.db.transaction().execute(async (trx) => {
      // The manga have to be collected before the deletes, because afterwards nothing tells which
      // ones the reader had touched. The union drops duplicates, so a manga both favourited and
      // rated is recounted once.
      const touched = await trx
        .selectFrom('favorites')
        .select('manga_id')
        .where('uid', '=', uid)
        .union(trx.selectFrom('ratings').select('manga_id').where('uid', '=', uid))
        .execute();
      await trx.deleteFrom('favorites').where('uid', '=', uid).execute();
      await trx.deleteFrom('ratings').where('uid', '=', uid).execute();
      await trx.deleteFrom('reports').where('uid', '=', uid).execute();
      const removed = await trx.deleteFrom('accounts').where('uid', '=', uid).executeTakeFirst();
      // Recounting comes after the deletes so that the new totals no longer include this reader.
      for (const { manga_id } of touched) await this.recount(trx, manga_id);
      return Number(removed.numDeletedRows) > 0;
    });
  }

  /** Adds the favourite, or takes it away when the reader already has it. */
  toggleFavorite(uid: string, mangaId: number): Promise<FavoriteState> {
    return this.db.transaction().execute(async (trx) => {
      await this.lockManga(trx, mangaId);
      // The delete doubles as the check: a removed row means the manga was a favourite and stays
      // removed, while none means it has to be added. With 7 favourites from other readers, a
      // first call answers true and 8, a second false and 7.
      const removed = await trx
        .deleteFrom('favorites')
        .where('uid', '=', uid)
        .where('manga_id', '=', mangaId)
        .executeTakeFirst();
      const wasFavorite = Number(removed.numDeletedRows) > 0;
      if (!wasFavorite) {
        await trx
          .insertInto('favorites')
          .values({ uid, manga_id: mangaId, created_at: now() })
          .onConflict((oc) => oc.columns(['uid', 'manga_id']).doNothing())
          .execute();
      }
      const counts = await this.recount(trx, mangaId);
      return { is_favorited: !wasFavorite, number_of_favorites: counts.favorites };
    });
  }

  /** Sets the reader's rating (a later one replaces it) and answers the new average. */
  rate(uid: string, mangaId: number, rating: number): Promise<RatingState> {
    return this.db.transaction().execute(async (trx) => {
      await this.lockManga(trx, mangaId);
      const at = now();
      await trx
        .insertInto('ratings')
        .values({ uid, manga_id: mangaId, rating, updated_at: at })
        .onConflict((oc) => oc.columns(['uid', 'manga_id']).doUpdateSet({ rating, updated_at: at }))
        .execute();
      // Totals are recomputed from the rows, so a replaced rating isn't counted twice: ratings 4,
      // 5 and 4 give 13 / 3, answered as 4.33; changing the 5 to 2 gives 10 / 3, answered as 3.33.
      // The manga row keeps the unrounded average.
      const counts = await this.recount(trx, mangaId);
      return { rating: roundRating(counts.average), number_of_ratings: counts.ratings };
    });
  }

  /** True when stored; a repeat on the same UTC day is accepted and not stored again. */
  async report(uid: string, kind: ReportKind, itemId: number): Promise<boolean> {
    // One timestamp serves both columns, so `day`, its first ten characters (YYYY-MM-DD), can't
    // disagree with `created_at` around midnight.
    const at = now();
    const result = await this.db
      .insertInto('reports')
      .values({ uid, kind, item_id: itemId, day: at.slice(0, 10), created_at: at })
      .onConflict((oc) => oc.columns(['uid', 'kind', 'item_id', 'day']).doNothing())
      .executeTakeFirst();
    return Number(result.numInsertedOrUpdatedRows ?? 0) > 0;
  }

  // Serialises concurrent changes to one manga's counters on PostgreSQL; SQLite has one writer.
  private async lockManga(trx: Transaction<Database>, mangaId: number): Promise<void> {
    if (this.engine !== 'postgres') return;
    // The row lock lasts until the transaction ends, so it must be taken before the change.
    // Without it, two transactions could each count without seeing the other's new row, and the
    // later update would store a total that is one short.
    await trx.selectFrom('mangas').select('id').where('id', '=', mangaId).forUpdate().execute();
  }

  private async recount(
    trx: Transaction<Database>,
    mangaId: number,
  ): Promise<{ favorites: number; ratings: number; average: number }> {
    // Summing no rows gives null in SQL, hence the coalesce to 0.
    const [favorites, ratings] = await Promise.all([
      trx
        .selectFrom('favorites')
        .select((eb) => eb.fn.countAll<number>().as('count'))
        .where('manga_id', '=', mangaId)
        .executeTakeFirstOrThrow(),
      trx
        .selectFrom('ratings')
        .select((eb) => [
          eb.fn.countAll<number>().as('count'),
          sql<number>`coalesce(sum(${eb.ref('rating')}), 0)`.as('sum'),
        ])
        .where('manga_id', '=', mangaId)
        .executeTakeFirstOrThrow(),
    ]);
    // Drivers may return counts and sums as strings or bigints, so they are converted before the
    // division.
    const count = Number(ratings.count);
    const sum = Number(ratings.sum);
    // A manga with no ratings gets an average of 0, where 0 / 0 would give NaN.
    const average = count === 0 ? 0 : sum / count;
    await trx
      .updateTable('mangas')
      .set({
        favorites_count: Number(favorites.count),
        rating_count: count,
        rating_sum: sum,
        avg_rating: average,
      })
      .where('id', '=', mangaId)
      .execute();
    return { favorites: Number(favorites.count), ratings: count, average };
  }
}
