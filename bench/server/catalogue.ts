/*
 * Fills a database with an invented manga catalogue whose size comes from a BenchShape. Genres go
 * in first, then the manga and their genre links, then chapters with their pages, so a row's
 * parent is there before the row. All of these inserts share one transaction, and the id counters
 * are synced once it has committed.
 */
import { insertRows, syncIdCounters } from '../../server/src/db/bulk.js';
import type { CatalogueDb } from '../../server/src/db/database.js';
import type { NewChapter, NewPage } from '../../server/src/db/schema.js';
import { generatedPagePath } from '../../server/src/demo/pages.js';
import { Random } from '../../server/src/demo/random.js';

export interface BenchShape {
  mangas: number;
  chaptersPerManga: number;
  pagesPerChapter: number;
}

/** A large synthetic catalogue, written in chunks so that memory stays flat. */
export async function writeBenchCatalogue(target: CatalogueDb, shape: BenchShape): Promise<void> {
  const random = new Random(42);
  await target.db.transaction().execute(async (trx) => {
    await insertRows(
      trx,
      'genres',
      Array.from({ length: 12 }, (_, i) => ({ id: i + 1, name: `تصنيف ${i + 1}`, position: i })),
    );
    // Dates are built from remainders so they stay valid: months run from 01 to 09 and days from
    // 10 to 19. For i = 33 the result is 2023-07-13.
    const mangas = Array.from({ length: shape.mangas }, (_, i) => ({
      id: i + 1,
      name: `مانجا رقم ${i + 1}`,
      description: 'وصف قصير للمانجا.',
      cover: `covers/${i + 1}.svg`,
      released_at: `${1990 + (i % 34)}-0${1 + (i % 9)}-1${i % 10}`,
      author_id: null,
      has_anime: i % 20 === 0 ? 1 : 0,
      slider_position: i < 5 ? i + 1 : null,
      favorites_count: random.int(0, 5000),
      avg_rating: random.int(100, 500) / 100,
      created_at: '2024-01-01T00:00:00.000Z',
    }));
    await insertRows(trx, 'mangas', mangas);
    await insertRows(
      trx,
      'manga_genres',
      mangas.map((m) => ({ manga_id: m.id, genre_id: (m.id % 12) + 1, position: 0 })),
    );
    // Counts on across manga and chunks, so chapter ids run from 1 without gaps. With 30 chapters
    // per manga, the second manga starts at id 31.
    let chapterId = 0;
    // Counts manga, not rows: at 30 chapters of 8 pages, one chunk holds 15,000 chapters and
    // 120,000 pages in memory.
    const chunk = 500;
    for (let first = 1; first <= shape.mangas; first += chunk) {
      const chapters: NewChapter[] = [];
      const pages: NewPage[] = [];
      for (let manga = first; manga < first + chunk && manga <= shape.mangas; manga += 1) {
        for (let n = 1; n <= shape.chaptersPerManga; n += 1) {
          chapterId += 1;
          chapters.push({
            id: chapterId,
            manga_id: manga,
            number: n,
            published_at: new Date(Date.UTC(2023, 0, 1) + chapterId * 60_000).toISOString(),
            pages_count: shape.pagesPerChapter,
          });
          for (let p = 1; p <= shape.pagesPerChapter; p += 1) {
            pages.push({
              chapter_id: chapterId,
              number: p,
              image: generatedPagePath(800, 1200, p),
              width: 800,
              height: 1200,
            });
          }
        }
      }
      await insertRows(trx, 'chapters', chapters);
      await insertRows(trx, 'pages', pages);
    }
  });
  // The rows above carry ids of their own choosing, so the counters are synced afterwards.
  await syncIdCounters(target);
}
