// @vitest-environment node
// The calls against the real catalogue server, seeded with the demo catalogue.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startCatalogueServer } from '../../../../server/src/app';
import type { RunningCatalogueServer } from '../../../../server/src/app';
import { getJsonField } from '../../app_support/json_field';
import { PagingController, pagingStatus } from '../../app_support/paging';
import type * as ApiCalls from './api_calls';

let server: RunningCatalogueServer;
let dir: string;
let calls: typeof ApiCalls;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tazuri-contract-'));
  server = await startCatalogueServer({
    databaseUrl: `sqlite:${join(dir, 'catalogue.sqlite')}`,
    mediaDir: join(dir, 'media'),
    seed: 'demo',
    port: 0,
    // No Auth emulator here: the server takes the bearer as the reader.
    authMode: 'trust-bearer',
  });
  process.env.VITE_CATALOGUE_BASE_URL = `${server.url}/api/v1`;
  calls = await import('./api_calls');
}, 120_000);
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

const arabic = /[\u0600-\u06FF]/;

describe('the app against the catalogue server', () => {
  it('reads the slider: five manga with Arabic names', async () => {
    const response = await calls.GetSliderMangaCall.call({ token: '' });
    expect(response.statusCode).toBe(200);
    const ids = calls.GetSliderMangaCall.ids(response.jsonBody);
    expect(ids).toHaveLength(5);
    expect(getJsonField(response.jsonBody, '$.mangas[0].name')).toMatch(arabic);
    expect(getJsonField(response.jsonBody, '$.mangas[5].name')).toBeNull();
  });

  it('pages the library of genre 1 to its empty page', async () => {
    const controller = new PagingController();
    let pages = 0;
    let firstAnswer: unknown = null;
    controller.setRequest(async (key) => {
      pages++;
      const response = await calls.GetMangaByGenreCall.call({
        genre: '1',
        ordering: 'name',
        page: key.nextPageNumber + 1,
      });
      firstAnswer ??= response.jsonBody;
      return response;
    });
    await new Promise<void>((resolve) => {
      controller.subscribe(() => {
        if (controller.state.nextPageKey === null) resolve();
        else controller.loadNextPage();
      });
      controller.loadNextPage();
    });
    const items = controller.state.itemList ?? [];
    expect(pagingStatus(controller.state)).toBe('completed');
    expect(items.length).toBeGreaterThan(0);
    // Every page with items, then the empty one that ends the list.
    expect(pages).toBe(Math.ceil(items.length / 25) + 1);
    expect(items.length).toBe(getJsonField(firstAnswer, '$.count'));
    expect(new Set(items.map((item) => getJsonField(item, '$.id'))).size).toBe(items.length);
  });

  it('sends genre=null as no filter and a search text in Arabic', async () => {
    const all = await calls.GetMangaByGenreCall.call({ genre: null, ordering: 'name', page: 1 });
    expect(all.statusCode).toBe(200);
    const first = getJsonField(all.jsonBody, '$.results[0].name');
    expect(typeof first).toBe('string');
    const found = await calls.MangaSearchCall.call({ name: String(first), page: 1 });
    expect(getJsonField(found.jsonBody, '$.results[:].name', true)).toContain(first);
  });

  it('opens a manga, its chapters and a chapter', async () => {
    const slider = await calls.GetSliderMangaCall.call({ token: '' });
    const [pk] = calls.GetSliderMangaCall.ids(slider.jsonBody) ?? [];
    const manga = await calls.GetMangaCall.call({ pk: pk ?? null, token: '' });
    expect(calls.GetMangaCall.isLoved(manga.jsonBody)).toBe(false);
    expect(typeof calls.GetMangaCall.numberOfLikes(manga.jsonBody)).toBe('number');
    const chapters = await calls.GetMangaChaptersNewCall.call({ mangaPk: pk ?? null, page: 1 });
    const list = calls.GetMangaChaptersNewCall.chapters(chapters.jsonBody) ?? [];
    expect(list.length).toBeGreaterThan(0);
    const chapterId = getJsonField(list[0], '$.id') as number;
    const chapter = await calls.GetMangaChapterImagesCall.call({ pk: chapterId, token: '' });
    expect(calls.GetMangaChapterImagesCall.mangaPK(chapter.jsonBody)).toBe(pk);
    expect(calls.GetMangaChapterImagesCall.chapterPages(chapter.jsonBody)?.length).toBeGreaterThan(
      0,
    );
    // Newest first: the first chapter listed has no next one.
    expect(calls.GetMangaChapterImagesCall.nextChapter(chapter.jsonBody)).toBeNull();
  });

  it('registers a reader, who likes and rates a manga, then leaves', async () => {
    const token = 'contract-reader';
    expect((await calls.CreateUserCall.call({ token })).statusCode).toBe(201);
    expect((await calls.CreateUserCall.call({ token })).statusCode).toBe(200);
    const slider = await calls.GetSliderMangaCall.call({ token });
    const [pk = null] = calls.GetSliderMangaCall.ids(slider.jsonBody) ?? [];
    expect((await calls.AddFavoritAndLikedCall.call({ pk, token })).succeeded).toBe(true);
    const liked = await calls.GetMangaCall.call({ pk, token });
    expect(calls.GetMangaCall.isLoved(liked.jsonBody)).toBe(true);
    const favourites = await calls.GetFavUserMangaListCall.call({ token });
    expect(
      calls.GetFavUserMangaListCall.mangaList(favourites.jsonBody)?.map((m) =>
        getJsonField(m, '$.id'),
      ),
    ).toEqual([pk]);
    expect((await calls.AddMangaRatingCall.call({ pk, token, rating: 4 })).succeeded).toBe(true);
    expect((await calls.ReportMangaCall.call({ mangaPk: pk, token })).succeeded).toBe(true);
    expect((await calls.DeleteUserCall.call({ token })).succeeded).toBe(true);
  });

  it('reads the market', async () => {
    const products = await calls.GetAllProductsCall.call({ page: 1, pageSize: 12 });
    expect(calls.GetAllProductsCall.listCount(products.jsonBody)).toBeGreaterThan(0);
    const productId = getJsonField(products.jsonBody, '$.results[0].id') as number;
    const product = await calls.GetProductDetailsCall.call({ pk: productId });
    expect(calls.GetProductDetailsCall.productName(product.jsonBody)).toMatch(arabic);
    const marketId = calls.GetProductDetailsCall.marketID(product.jsonBody);
    const market = await calls.GetMarketDetailsCall.call({ pk: marketId });
    expect(calls.GetMarketDetailsCall.marketName(market.jsonBody)).toMatch(arabic);
    const shop = await calls.GetMarketProductsCall.call({ pk: marketId });
    expect(calls.GetMarketProductsCall.marketProdcutList(shop.jsonBody)?.length).toBeGreaterThan(0);
    const categories = await calls.GetProductsCategorysCall.call();
    expect(getJsonField(categories.jsonBody, '$[:].id', true)).toContain(21);
  });

  it('answers an unknown manga with 404', async () => {
    const response = await calls.GetMangaCall.call({ pk: 999_999, token: '' });
    expect(response.statusCode).toBe(404);
    expect(response.succeeded).toBe(false);
  });
});
