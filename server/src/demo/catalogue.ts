/*
 * Builds the rows of a whole demo catalogue in memory while storing its pictures in the media
 * store. One seeded generator feeds the main loops in a fixed order, so adding, dropping or moving
 * a draw changes the rows drawn after it. Rows are pushed with empty picture paths, and callbacks
 * fill these in on the same objects as pictures finish. The data is therefore complete only when
 * the promise of demoCatalogue resolves.
 */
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
  PagePanelsTable,
  PagesTable,
  ProductCategoriesTable,
  ProductsTable,
  RatingsTable,
  RenditionsTable,
} from '../db/schema.js';
import { putMedia, type MediaStore } from '../media/store.js';
import { coverSvg, productSvg, shopBackgroundSvg, shopProfileSvg } from './art.js';
import { demoPageDrawings, demoStripDrawings } from './page_drawings.js';
import { Random } from './random.js';
import { demoPanels, demoRenditions, rasterise, type RasterLook } from './raster.js';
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

/**
 * Ids are assigned here rather than by the database, so rows can refer to one another before
 * anything is inserted.
 */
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
  renditions: Insertable<RenditionsTable>[];
  pagePanels: Insertable<PagePanelsTable>[];
}

/**
 * Manga ids in slider order: the position is the place in this list plus one, so manga 42 gets
 * position 3.
 */
export const demoSliderIds = [3, 17, 42, 64, 88];
/**
 * A product's category is this id plus its kind, so productKinds and categoryNames must keep the
 * same order: kind 2 belongs to category 23.
 */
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
  // Has its own generator, seeded from the index, so working out a shape takes no draws from the
  // catalogue's sequence.
  const random = new Random(index * 2654435761);
  const big = index % 8 === 0;
  // Multiples of 8 are even and strip indexes end in 7, so no strip is a big title: strips have 2
  // to 9 chapters.
  return { chapters: big ? 60 : random.int(2, 9), strip: index % 10 === 7 };
}

const pageLook: RasterLook = { grain: 20, quality: 88 };
const artLook: RasterLook = { grain: 12, quality: 85 };

/** Raster pictures with their renditions (and a page's panels) in the media store, each stored once. */
class DemoPictures {
  /**
   * Keyed by the SVG text alone, so the first folder and look asked for a drawing hold for later
   * requests. It keeps promises rather than paths, so a request made during rendering joins the
   * one under way.
   */
  private readonly stored = new Map<string, Promise<string>>();

  constructor(
    private readonly media: MediaStore,
    private readonly data: Pick<CatalogueData, 'renditions' | 'pagePanels'>,
  ) {}

  put(folder: string, svg: string, look: RasterLook): Promise<string> {
    let path = this.stored.get(svg);
    if (path === undefined) {
      path = this.store(folder, svg, look);
      // Set before anything is awaited; otherwise two pages with the same drawing could both start
      // storing it.
      this.stored.set(svg, path);
    }
    return path;
  }

  private async store(folder: string, svg: string, look: RasterLook): Promise<string> {
    const jpeg = await rasterise(svg, look);
    const source = await putMedia(this.media, folder, jpeg, 'jpg');
    if (folder === 'pages') this.data.pagePanels.push({ source, panels: await demoPanels(jpeg) });
    // One picture's renditions are added in turn, but pictures run side by side, so the order of
    // rows across pictures depends on timing.
    for (const { width, height, bytes } of await demoRenditions(folder, jpeg))
      this.data.renditions.push({
        source,
        width,
        height,
        path: await putMedia(this.media, 'renditions', bytes, 'webp'),
      });
    return source;
  }
}

/** The deterministic demo catalogue; its pictures go to the media store. */
export async function demoCatalogue(media: MediaStore): Promise<CatalogueData> {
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
    renditions: [],
    pagePanels: [],
  };
  const pictures = new DemoPictures(media, data);
  // Rows are written once every picture is stored; the pictures render side by side meanwhile.
  const drawing: Promise<void>[] = [];
  // A shared drawing is stored once, yet `into` runs for each row that asked for it.
  const picture = (folder: string, svg: string, look: RasterLook, into: (path: string) => void) =>
    drawing.push(pictures.put(folder, svg, look).then(into));

  // Runs on across all series, since pages refer to a chapter by this id alone.
  let chapterId = 0;
  for (let i = 0; i < titleHeads.length * titleTails.length; i += 1) {
    const id = i + 1;
    // Heads change fastest: once every head has been used with the first tail, the heads start
    // over with the second, so no pair of indexes repeats.
    const name = `${titleHeads[i % titleHeads.length]} ${titleTails[Math.floor(i / titleHeads.length)]}`;
    const released = Date.parse('1995-01-01T00:00:00Z') + random.int(0, 29 * 365) * day;
    const manga: Insertable<MangasTable> = {
      id,
      name,
      description: `${random.pick(heroes)} ${random.pick(quests)}، ${random.pick(twists)} في «${name}» تبدأ رحلة لن ينساها أحد.`,
      cover: '',
      released_at: isoDay(released),
      author_id: (i % authorNames.length) + 1,
      has_anime: i % 6 === 1 ? 1 : 0,
      slider_position: demoSliderIds.includes(id) ? demoSliderIds.indexOf(id) + 1 : null,
      created_at: createdAt,
    };
    data.mangas.push(manga);
    picture('covers', coverSvg(name, i), artLook, (path) => (manga.cover = path));
    // The set drops repeated extras and keeps insertion order, so the genre derived from the index
    // stays at position 0 and a manga has one to four genres.
    const genres = new Set([((i * 5) % genreNames.length) + 1]);
    const extra = random.int(0, 3);
    for (let g = 0; g < extra; g += 1) genres.add(random.int(1, genreNames.length));
    [...genres].forEach((genre, position) =>
      data.mangaGenres.push({ manga_id: id, genre_id: genre, position }),
    );

    const shape = demoShape(i);
    // Counts back so that the last chapter lands 0 to 60 days before the end date, plus a time of
    // day. With 60 chapters and a draw of 10, the start is 430 days before it and chapter 60 comes
    // 420 days later.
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
      // With 16 page drawings, the first draw times 16 vanishes in the remainder, and 110 to 125
      // reaches each drawing once: 112 gives index 0.
      for (let p = 1; p <= pages; p += 1) {
        // Two draws for a page and one for a strip, as ever, so that everything drawn after
        // the pages (readers, ratings, products) stays the same catalogue.
        const drawn = shape.strip
          ? demoStripDrawings[random.int(30, 40) % demoStripDrawings.length]
          : demoPageDrawings[
              (random.int(76, 84) * 16 + random.int(110, 125)) % demoPageDrawings.length
            ];
        if (drawn === undefined) throw new Error('no demo page drawing');
        const { width, height, svg } = drawn;
        const page: Insertable<PagesTable> = {
          chapter_id: chapterId,
          number: p,
          image: '',
          width,
          height,
        };
        data.pages.push(page);
        picture('pages', svg, pageLook, (path) => (page.image = path));
      }
    }
  }

  // Earlier readers, so that the famous and best-rated orders mean something from the start.
  for (let r = 1; r <= 30; r += 1) {
    const uid = `demo-reader-${String(r).padStart(2, '0')}`;
    data.accounts.push({ uid, created_at: createdAt });
    const liked = new Set<number>();
    // Squaring leans towards low ids: a draw of 0.5 gives 1 + 30 = 31, so about half the picks
    // fall on mangas 1 to 30. Repeats collapse in the set. The fixed 120 needs at least that many
    // titles.
    for (let k = random.int(5, 25); k > 0; k -= 1)
      liked.add(1 + Math.floor(random.next() ** 2 * 120));
    for (const manga of liked) data.favorites.push({ uid, manga_id: manga, created_at: createdAt });
    const rated = new Set<number>();
    for (let k = random.int(10, 30); k > 0; k -= 1) rated.add(random.int(1, 120));
    for (const manga of rated) {
      // The manga's id sets a base of 0 to 4, so readers roughly agree on a title: manga 2 gets 4
      // or 5, manga 5 gets 1 or 2.
      const rating = Math.min(5, Math.max(1, ((manga * 7) % 5) + random.int(0, 2)));
      data.ratings.push({ uid, manga_id: manga, rating, updated_at: createdAt });
    }
  }

  shops.forEach((shop, i) => {
    const market: Insertable<MarketsTable> = {
      id: i + 1,
      name: shop.name,
      description: shop.description,
      profile: '',
      background: '',
    };
    data.markets.push(market);
    picture('shops', shopProfileSvg(shop.name, i), artLook, (path) => (market.profile = path));
    picture('shops', shopBackgroundSvg(i), artLook, (path) => (market.background = path));
  });
  for (let i = 0; i < 40; i += 1) {
    const kind = i % productKinds.length;
    // 7 and 120 share no factor, so the 40 products go to 40 different mangas; product index 18
    // gives 126 % 120 = 6, manga id 7.
    const mangaIndex = (i * 7) % 120;
    const mangaName = data.mangas[mangaIndex]?.name ?? '';
    const name = `${productKinds[kind]} ${mangaName}`;
    const product: Insertable<ProductsTable> = {
      id: i + 1,
      name,
      description: `${name} بجودة عالية، مناسب كهدية لكل محبي «${mangaName}».`,
      image: '',
      url: `https://shop${(i % shops.length) + 1}.example.com/products/${i + 1}`,
      market_id: (i % shops.length) + 1,
      manga_id: mangaIndex + 1,
      category_id: firstCategoryId + kind,
      created_at: new Date(Date.parse(createdAt) + i * day).toISOString(),
    };
    data.products.push(product);
    picture('products', productSvg(name, kind, i), artLook, (path) => (product.image = path));
  }
  // Nothing above awaits, so the order in which pictures finish cannot disturb the draws. One
  // failed picture rejects the whole catalogue.
  await Promise.all(drawing);
  return data;
}
