import type { Insertable } from 'kysely';
import type {
  AccountsTable,
  AuthorsTable,
  ChaptersTable,
  FavoritesTable,
  GenresTable,
  MangaGenresTable,
  MangasTable,
  MarketsTable,
  PagesTable,
  ProductCategoriesTable,
  ProductsTable,
  RatingsTable,
} from '../db/schema.js';
import type { MediaStore } from '../media/store.js';
import { coverSvg, productSvg, shopBackgroundSvg, shopProfileSvg } from './art.js';
import { generatedPagePath } from './pages.js';
import { Random } from './random.js';
import {
  authorNames,
  categoryNames,
  genreNames,
  heroes,
  productKinds,
  quests,
  shops,
  titleHeads,
  titleTails,
  twists,
} from './words.js';

export interface CatalogueData {
  genres: Insertable<GenresTable>[];
  authors: Insertable<AuthorsTable>[];
  mangas: Insertable<MangasTable>[];
  mangaGenres: Insertable<MangaGenresTable>[];
  chapters: Insertable<ChaptersTable>[];
  pages: Insertable<PagesTable>[];
  accounts: Insertable<AccountsTable>[];
  favorites: Insertable<FavoritesTable>[];
  ratings: Insertable<RatingsTable>[];
  categories: Insertable<ProductCategoriesTable>[];
  markets: Insertable<MarketsTable>[];
  products: Insertable<ProductsTable>[];
}

export const demoSliderIds = [3, 17, 42, 64, 88];
export const firstCategoryId = 21;
const createdAt = '2024-01-01T00:00:00.000Z';
const day = 86_400_000;
// Every series is still running: its newest chapter falls in the last weeks before this date,
// so the latest-chapters row mixes many titles.
const chaptersEnd = Date.parse('2026-11-30T00:00:00Z');

function isoDay(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** Big titles run to 60 chapters; every tenth title is a vertical strip. */
export function demoShape(index: number): { chapters: number; strip: boolean } {
  const random = new Random(index * 2654435761);
  const big = index % 8 === 0;
  return { chapters: big ? 60 : random.int(2, 9), strip: index % 10 === 7 };
}

/** The deterministic demo catalogue; its pictures go to the media store. */
export function demoCatalogue(media: MediaStore): CatalogueData {
  const random = new Random(20240601);
  const data: CatalogueData = {
    genres: genreNames.map((name, i) => ({ id: i + 1, name, position: i })),
    authors: authorNames.map((name, i) => ({ id: i + 1, name })),
    mangas: [],
    mangaGenres: [],
    chapters: [],
    pages: [],
    accounts: [],
    favorites: [],
    ratings: [],
    categories: categoryNames.map((name, i) => ({ id: firstCategoryId + i, name, position: i })),
    markets: [],
    products: [],
  };

  let chapterId = 0;
  for (let i = 0; i < titleHeads.length * titleTails.length; i += 1) {
    const id = i + 1;
    const name = `${titleHeads[i % titleHeads.length]} ${titleTails[Math.floor(i / titleHeads.length)]}`;
    const released = Date.parse('1995-01-01T00:00:00Z') + random.int(0, 29 * 365) * day;
    data.mangas.push({
      id,
      name,
      description: `${random.pick(heroes)} ${random.pick(quests)}، ${random.pick(twists)} في «${name}» تبدأ رحلة لن ينساها أحد.`,
      cover: media.put('covers', coverSvg(name, i), 'svg'),
      released_at: isoDay(released),
      author_id: (i % authorNames.length) + 1,
      has_anime: i % 6 === 1 ? 1 : 0,
      slider_position: demoSliderIds.includes(id) ? demoSliderIds.indexOf(id) + 1 : null,
      created_at: createdAt,
    });
    const genres = new Set([((i * 5) % genreNames.length) + 1]);
    const extra = random.int(0, 3);
    for (let g = 0; g < extra; g += 1) genres.add(random.int(1, genreNames.length));
    [...genres].forEach((genre, position) =>
      data.mangaGenres.push({ manga_id: id, genre_id: genre, position }),
    );

    const shape = demoShape(i);
    const start = chaptersEnd - (shape.chapters * 7 + random.int(0, 60)) * day;
    for (let n = 1; n <= shape.chapters; n += 1) {
      chapterId += 1;
      const pages = shape.strip ? random.int(6, 10) : random.int(6, 24);
      data.chapters.push({
        id: chapterId,
        manga_id: id,
        number: n,
        published_at: new Date(start + n * 7 * day + random.int(0, 86_399) * 1000).toISOString(),
        pages_count: pages,
      });
      for (let p = 1; p <= pages; p += 1) {
        const width = shape.strip ? 800 : random.int(76, 84) * 10;
        const height = shape.strip ? random.int(30, 40) * 100 : random.int(110, 125) * 10;
        data.pages.push({
          chapter_id: chapterId,
          number: p,
          image: generatedPagePath(width, height, chapterId * 100 + p),
          width,
          height,
        });
      }
    }
  }

  // Earlier readers, so that the famous and best-rated orders mean something from the start.
  for (let r = 1; r <= 30; r += 1) {
    const uid = `demo-reader-${String(r).padStart(2, '0')}`;
    data.accounts.push({ uid, created_at: createdAt });
    const liked = new Set<number>();
    for (let k = random.int(5, 25); k > 0; k -= 1)
      liked.add(1 + Math.floor(random.next() ** 2 * 120));
    for (const manga of liked) data.favorites.push({ uid, manga_id: manga, created_at: createdAt });
    const rated = new Set<number>();
    for (let k = random.int(10, 30); k > 0; k -= 1) rated.add(random.int(1, 120));
    for (const manga of rated) {
      const rating = Math.min(5, Math.max(1, ((manga * 7) % 5) + random.int(0, 2)));
      data.ratings.push({ uid, manga_id: manga, rating, updated_at: createdAt });
    }
  }

  shops.forEach((shop, i) =>
    data.markets.push({
      id: i + 1,
      name: shop.name,
      description: shop.description,
      profile: media.put('shops', shopProfileSvg(shop.name, i), 'svg'),
      background: media.put('shops', shopBackgroundSvg(i), 'svg'),
    }),
  );
  for (let i = 0; i < 40; i += 1) {
    const kind = i % productKinds.length;
    const mangaIndex = (i * 7) % 120;
    const mangaName = data.mangas[mangaIndex]?.name ?? '';
    const name = `${productKinds[kind]} ${mangaName}`;
    data.products.push({
      id: i + 1,
      name,
      description: `${name} بجودة عالية، مناسب كهدية لكل محبي «${mangaName}».`,
      image: media.put('products', productSvg(name, kind, i), 'svg'),
      url: `https://shop${(i % shops.length) + 1}.example.com/products/${i + 1}`,
      market_id: (i % shops.length) + 1,
      manga_id: mangaIndex + 1,
      category_id: firstCategoryId + kind,
      created_at: new Date(Date.parse(createdAt) + i * day).toISOString(),
    });
  }
  return data;
}
