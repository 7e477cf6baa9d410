// @vitest-environment node
// The calls against the real catalogue server, seeded with the demo catalogue.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startCatalogueServer } from '../../../../server/src/app';
import type { RunningCatalogueServer } from '../../../../server/src/app';
import { getJsonField } from '../../app_support/json_field';
import {
  CataloguePagingController,
  pagingStatus,
} from '../../app_support/paging/catalogue_paging_controller';
import { setIdTokenProvider } from './id_token_provider';
import type * as ApiCalls from './api_calls';
import type { ApiCallResponse } from './api_manager';

/**
 * Built from a type-only import, which is erased before running. The calls module is therefore not
 * loaded at this point, and beforeAll can still set the server address first.
 */
type Calls = typeof ApiCalls;

/**
 * These three are filled once in beforeAll and shared by all tests below, so data written by one
 * test is seen by the next.
 */
let server: RunningCatalogueServer;
let dir: string;
let calls: Calls;

// The order matters: the folder must exist before the server can put its database there, the
// server must be running before its address is known, and the address must be set before the calls
// are imported.
beforeAll(async () => {
  // The system adds a random ending to the prefix, so two runs at the same time get separate
  // databases.
  dir = mkdtempSync(join(tmpdir(), 'tazuri-contract-'));
  // Port 0 lets the system pick a free port, which is why the address is read from `server.url`
  // afterwards and not written down here.
  server = await startCatalogueServer({
    databaseUrl: `sqlite:${join(dir, 'catalogue.sqlite')}`,
    mediaDir: join(dir, 'media'),
    seed: 'demo',
    port: 0,
    // No Auth emulator here: the server takes the bearer as the reader.
    authMode: 'trust-bearer',
  });
  // Set ahead of the import in the next step, so that code reading the address while its module
  // loads already finds this server.
  process.env.VITE_CATALOGUE_BASE_URL = `${server.url}/api/v1`;
  calls = await import('./api_calls');
  // The proof header goes out as it does for a signed-in reader.
  setIdTokenProvider(() => Promise.resolve('id-token'));
}, 120_000);
afterAll(async () => {
  // The server is closed before its folder is deleted, because it keeps its database file there.
  await server.close();
  // With `force`, a folder that is already gone raises no error.
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Matches a text holding at least one character of the Unicode Arabic block; it does not ask for
 * the whole text to be Arabic.
 */
const arabic = /[\u0600-\u06FF]/;

/** Ids of the demo catalogue that every call of the table can be asked about. */
interface Demo {
  /**
   * Sent as the bearer token. The server runs in `trust-bearer` mode, so this text itself
   * identifies the reader.
   */
  reader: string;
  manga: number;
  /** A chapter with a previous and a next one. */
  chapter: number;
  /**
   * The number shown to readers, not the id; the chapter search looks for this one.
   */
  chapterNumber: number;
  /** A product linked to a manga. */
  product: number;
  /**
   * The shop that sells `product`, so both ids come from the same product answer.
   */
  market: number;
}

/**
 * Null fails each of these checks, so a missing field is reported and never passes as optional.
 */
const kinds = {
  // JavaScript has one number type, so 9.0 in the JSON counts as an int and 9.5 does not.
  int: (value: unknown) => Number.isInteger(value),
  number: (value: unknown) => typeof value === 'number',
  bool: (value: unknown) => typeof value === 'boolean',
  // An empty text fails as well, since the demo data should fill each field that a screen shows.
  text: (value: unknown) => typeof value === 'string' && value !== '',
  // An empty list fails too, so a call that finds nothing can't pass unnoticed.
  list: (value: unknown) => Array.isArray(value) && value.length > 0,
};
type Kind = keyof typeof kinds;

/** One read of an answer: a getter or a screen's field, each value of which must be a `kind`. */
interface Read {
  label: string;
  kind: Kind;
  /**
   * Gives an array in every case, so one field and a whole column of cards are checked by the same
   * loop.
   */
  values: (body: unknown) => unknown[];
}

const getter = (label: string, kind: Kind, read: (body: unknown) => unknown): Read => ({
  label,
  kind,
  // The result is wrapped once. A getter that returns a list gives one value, the list itself, and
  // the `list` check judges it as a whole.
  values: (body) => [read(body)],
});
/**
 * Builds on `getter` and uses the path as the label, so a failure message names the exact place in
 * the answer.
 */
const field = (path: string, kind: Kind): Read => getter(path, kind, (b) => getJsonField(b, path));
/** The entries of the list at `list`; one null when there is none, which fails every kind. */
function entries(body: unknown, list: string): unknown[] {
  const found = getJsonField(body, list, true);
  // Without the single null, an empty list would give no values to check, and a read over no cards
  // would pass.
  return Array.isArray(found) && found.length > 0 ? found : [null];
}
/** `name` of every entry of the list at `list`, as a screen reads each card. */
const each = (list: string, kind: Kind, ...names: string[]): Read[] =>
  names.map((name) => ({
    label: `${list} entries' ${name}`,
    kind,
    // Goes through every entry, so one bad card in a page of 25 is enough to fail the read.
    values: (body) => entries(body, list).map((entry) => getJsonField(entry, `$.${name}`)),
  }));
/**
 * Expands to five reads, from `$.mangas[0]` to `$.mangas[4]`, so the demo slider has to hold at
 * least five mangas.
 */
const slots = (kind: Kind, name: string) =>
  [0, 1, 2, 3, 4].map((slot) => field(`$.mangas[${slot}].${name}`, kind));
/**
 * The same card is expected from the library, the search, the home list and the favourites, so a
 * field added here is demanded of all of them.
 */
const mangaCards = (list: string) => [
  ...each(list, 'int', 'id'),
  ...each(list, 'text', 'name', 'cover'),
  ...each(list, 'number', 'rating'),
];
/**
 * The chapter number is checked as `number` and not `int`, so a chapter such as 10.5 is accepted,
 * while ids and page counts must be whole.
 */
const chapterCards = (list: string) => [
  ...each(list, 'int', 'id', 'number_of_pages'),
  ...each(list, 'number', 'number'),
];
/**
 * Shared by the latest products and a shop's products, which show the same card.
 */
const productCards = (list: string) => [
  ...each(list, 'int', 'id'),
  ...each(list, 'text', 'name', 'image'),
];

// In the order a reader meets them: registered first, removed last. Calls that change data
// are judged by their status alone.
const table = (c: Calls): [string, (demo: Demo) => Promise<ApiCallResponse>, Read[]][] => [
  ['CreateUserCall', (d) => c.CreateUserCall.call({ token: d.reader }), []],
  [
    'GetSliderMangaCall',
    (d) => c.GetSliderMangaCall.call({ token: d.reader }),
    [
      getter('ids', 'list', (b) => c.GetSliderMangaCall.ids(b)),
      ...slots('text', 'cover'),
      ...slots('text', 'name'),
      ...slots('number', 'rating'),
    ],
  ],
  [
    'LatestChaptersCall',
    () => c.LatestChaptersCall.call({ page: 1, pageSize: 13 }),
    [
      field('$.results', 'list'),
      ...each('$.results', 'int', 'id'),
      ...each('$.results', 'number', 'number'),
      ...each('$.results', 'text', 'manga_name', 'manga_cover'),
    ],
  ],
  [
    'GetMangaDataCall',
    (d) => c.GetMangaDataCall.call({ page: 1, pageSize: 13, authToken: d.reader }),
    [field('$.results', 'list'), ...mangaCards('$.results')],
  ],
  [
    'GetMangaHaveAnimeCall',
    () => c.GetMangaHaveAnimeCall.call(),
    [
      getter('fullList', 'list', (b) => c.GetMangaHaveAnimeCall.fullList(b)),
      ...each('$', 'int', 'id'),
      ...each('$', 'text', 'cover'),
    ],
  ],
  [
    'GetMangaByGenreCall',
    () => c.GetMangaByGenreCall.call({ genre: '1', ordering: '-released_at', page: 1 }),
    [field('$.results', 'list'), ...mangaCards('$.results')],
  ],
  [
    'MangaSearchCall',
    () => c.MangaSearchCall.call({ name: '', page: 1 }),
    [field('$.results', 'list'), ...mangaCards('$.results')],
  ],
  [
    'GetAllGenresCall',
    () => c.GetAllGenresCall.call(),
    [field('$', 'list'), ...each('$', 'int', 'id'), ...each('$', 'text', 'name')],
  ],
  [
    'GetMangaCall',
    (d) => c.GetMangaCall.call({ pk: d.manga, token: d.reader }),
    [
      getter('isLoved', 'bool', (b) => c.GetMangaCall.isLoved(b)),
      getter('numberOfLikes', 'int', (b) => c.GetMangaCall.numberOfLikes(b)),
      ...['$.cover', '$.name', '$.description', '$.released_at', '$.author.name'].map((path) =>
        field(path, 'text'),
      ),
      field('$.rating', 'number'),
      field('$.genres', 'list'),
      { label: '$.genres entries', kind: 'text', values: (b) => entries(b, '$.genres') },
    ],
  ],
  [
    'GetMangaChaptersNewCall',
    (d) => c.GetMangaChaptersNewCall.call({ mangaPk: d.manga, page: 1 }),
    [
      getter('chapters', 'list', (b) => c.GetMangaChaptersNewCall.chapters(b)),
      ...chapterCards('$.results'),
    ],
  ],
  [
    'SearchChapterByNumberCall',
    (d) =>
      c.SearchChapterByNumberCall.call({
        mangaPk: String(d.manga),
        chapterNumber: d.chapterNumber,
      }),
    [field('$', 'list'), ...chapterCards('$')],
  ],
  [
    'GetMangaChapterImagesCall',
    (d) => c.GetMangaChapterImagesCall.call({ pk: d.chapter, token: d.reader }),
    [
      getter('nextChapter', 'int', (b) => c.GetMangaChapterImagesCall.nextChapter(b)),
      getter('prevsChapter', 'int', (b) => c.GetMangaChapterImagesCall.prevsChapter(b)),
      getter('mangaName', 'text', (b) => c.GetMangaChapterImagesCall.mangaName(b)),
      getter('mangaPK', 'int', (b) => c.GetMangaChapterImagesCall.mangaPK(b)),
      getter('chapterPages', 'list', (b) => c.GetMangaChapterImagesCall.chapterPages(b)),
      field('$.number', 'number'),
      ...each('$.pages', 'text', 'url'),
      ...each('$.pages', 'int', 'number'),
    ],
  ],
  [
    'AddFavoritAndLikedCall',
    (d) => c.AddFavoritAndLikedCall.call({ pk: d.manga, token: d.reader }),
    [],
  ],
  [
    'AddMangaRatingCall',
    (d) => c.AddMangaRatingCall.call({ pk: d.manga, token: d.reader, rating: 4 }),
    [],
  ],
  ['ReportMangaCall', (d) => c.ReportMangaCall.call({ mangaPk: d.manga, token: d.reader }), []],
  [
    'ReportChapterCall',
    (d) => c.ReportChapterCall.call({ chapterPk: d.chapter, token: d.reader }),
    [],
  ],
  [
    'GetFavUserMangaListCall',
    (d) => c.GetFavUserMangaListCall.call({ token: d.reader }),
    [
      getter('mangaList', 'list', (b) => c.GetFavUserMangaListCall.mangaList(b)),
      ...mangaCards('$.results'),
    ],
  ],
  [
    'GetAllProductsCall',
    () => c.GetAllProductsCall.call({ page: 1, pageSize: 12 }),
    [
      getter('listCount', 'int', (b) => c.GetAllProductsCall.listCount(b)),
      ...productCards('$.results'),
    ],
  ],
  [
    'GetProductsCategorysCall',
    () => c.GetProductsCategorysCall.call(),
    [field('$', 'list'), ...each('$', 'int', 'id'), ...each('$', 'text', 'name')],
  ],
  [
    'GetProductDetailsCall',
    (d) => c.GetProductDetailsCall.call({ pk: d.product }),
    [
      getter('productName', 'text', (b) => c.GetProductDetailsCall.productName(b)),
      getter('productDescription', 'text', (b) => c.GetProductDetailsCall.productDescription(b)),
      getter('prodcutImage', 'text', (b) => c.GetProductDetailsCall.prodcutImage(b)),
      getter('productURL', 'text', (b) => c.GetProductDetailsCall.productURL(b)),
      getter('marketName', 'text', (b) => c.GetProductDetailsCall.marketName(b)),
      getter('marketID', 'int', (b) => c.GetProductDetailsCall.marketID(b)),
      getter('mangaName', 'text', (b) => c.GetMangaChapterImagesCall.mangaName(b)),
      getter('mangaPK', 'int', (b) => c.GetMangaChapterImagesCall.mangaPK(b)),
    ],
  ],
  [
    'GetMarketDetailsCall',
    (d) => c.GetMarketDetailsCall.call({ pk: d.market }),
    [
      getter('marketName', 'text', (b) => c.GetMarketDetailsCall.marketName(b)),
      getter('marketDescription', 'text', (b) => c.GetMarketDetailsCall.marketDescription(b)),
      getter('marketProfileImage', 'text', (b) => c.GetMarketDetailsCall.marketProfileImage(b)),
      getter('marketBGImage', 'text', (b) => c.GetMarketDetailsCall.marketBGImage(b)),
    ],
  ],
  [
    'GetMarketProductsCall',
    (d) => c.GetMarketProductsCall.call({ pk: d.market }),
    [
      getter('marketProdcutList', 'list', (b) => c.GetMarketProductsCall.marketProdcutList(b)),
      ...productCards('$.results'),
    ],
  ],
  ['DeleteUserCall', (d) => c.DeleteUserCall.call({ token: d.reader }), []],
];

/** Picks the demo's ids through the calls themselves. */
async function findDemo(c: Calls): Promise<Demo> {
  // Sent without a reader, because this runs before the table has registered one.
  const slider = await c.GetSliderMangaCall.call({ token: '' });
  // If the ids are null or empty, `manga` falls back to 0. The search then goes on, and the
  // failure shows up in the rows that use the id.
  const [manga = 0] = c.GetSliderMangaCall.ids(slider.jsonBody) ?? [];
  const chapters = await c.GetMangaChaptersNewCall.call({ mangaPk: manga, page: 1 });
  // The second entry of the first page. With at least three chapters it has a neighbour on both
  // sides, which the `nextChapter` and `prevsChapter` reads of the table need.
  const middle = c.GetMangaChaptersNewCall.chapters(chapters.jsonBody)?.[1];
  // Asks for 100 at once, so that one request is enough to look for a product with a linked manga.
  const products = await c.GetAllProductsCall.call({ page: 1, pageSize: 100 });
  const ids = getJsonField(products.jsonBody, '$.results[:].id', true);
  let product = 0;
  let market = 0;
  // Looks at the products in turn, one detail request each, because the list entries are not known
  // to name the linked manga. The first product that has one wins, and the loop stops there.
  for (const id of Array.isArray(ids) ? ids : []) {
    const detail = await c.GetProductDetailsCall.call({ pk: id as number });
    // Not every product is linked to a manga, and the table expects `mangaPK` to be an int, so
    // those without a link are passed over.
    if (c.GetMangaChapterImagesCall.mangaPK(detail.jsonBody) === null) continue;
    product = id as number;
    // Taken from the same detail answer, so the product and the shop belong together.
    market = c.GetProductDetailsCall.marketID(detail.jsonBody) ?? 0;
    break;
  }
  // The `as number` casts check nothing at run time. Were the chapter list too short, the chapter
  // fields would hold no number and the chapter rows would fail.
  return {
    reader: 'contract-reader',
    manga,
    chapter: getJsonField(middle, '$.id') as number,
    chapterNumber: getJsonField(middle, '$.number') as number,
    product,
    market,
  };
}

// The rows share one reader and run in table order. GetFavUserMangaListCall, for instance, needs
// the like sent by an earlier row, because an empty list fails its check; run alone, it would not
// pass.
describe('every call against the catalogue server', () => {
  let demo: Demo;
  // Runs after the outer beforeAll, so the server is up and `calls` is loaded by the time findDemo
  // uses them.
  beforeAll(async () => {
    demo = await findDemo(calls);
  });

  // it.each wants the names before the calls are loaded; a row touches them only when it runs.
  const names = table({} as Calls).map(([name]) => name);

  // Vitest replaces `%s` with the row's name, so each call is reported as a test of its own.
  it.each(names)('%s: a 2xx answer whose every read has its type', async (name) => {
    // The table is built a second time, now with the loaded module. The one used for the names was
    // given an empty object, and its functions could not make a call.
    const row = table(calls).find(([rowName]) => rowName === name);
    // Also narrows the type, since `find` may return undefined.
    if (row === undefined) throw new Error(name);
    const [, send, reads] = row;
    const response = await send(demo);
    // The second argument is the message of a failure, so the report shows the status and not just
    // that false was not true.
    expect(response.succeeded, `status ${response.statusCode}`).toBe(true);
    // Collects the faults of all reads before judging, so one run lists them all. A card without a
    // cover gives the line `$.results entries' cover: text expected, got null`.
    const wrong = reads.flatMap(({ label, kind, values }) => {
      // Only the first bad value of a read is printed, which keeps a fault repeated over 25 cards
      // to one line.
      const bad = values(response.jsonBody).filter((value) => !kinds[kind](value));
      return bad.length === 0 ? [] : [`${label}: ${kind} expected, got ${JSON.stringify(bad[0])}`];
    });
    // Comparing with an empty array makes the failure show the collected lines; comparing the
    // length would show just a number.
    expect(wrong).toEqual([]);
  });
});

describe('the app against the catalogue server', () => {
  it('pages the library of genre 1 to its empty page', async () => {
    // The app's own controller is used with the real call, so the test covers how the two agree on
    // when a list ends.
    const controller = new CataloguePagingController();
    let pages = 0;
    let firstAnswer: unknown = null;
    controller.setRequest(async (key) => {
      // Counts requests, including the last one that returns no items.
      pages++;
      const response = await calls.GetMangaByGenreCall.call({
        genre: '1',
        ordering: 'name',
        page: key.nextPageNumber + 1,
      });
      // Assigns only while the value is still null, so the first page's answer is kept for the
      // comparison with its `$.count`.
      firstAnswer ??= response.jsonBody;
      return response;
    });
    // Each change of state either ends the wait or asks for the next page, so the listener drives
    // the controller through the whole list. Nothing rejects this promise: if the key never became
    // null, the test would end by its timeout.
    await new Promise<void>((resolve) => {
      // Subscribed before the first load, so that no change of state can be missed.
      controller.subscribe(() => {
        if (controller.state.nextPageKey === null) resolve();
        else controller.loadNextPage();
      });
      controller.loadNextPage();
    });
    const items = controller.state.itemList ?? [];
    expect(pagingStatus(controller.state)).toBe('completed');
    // Guards the checks around it, which an empty genre could also satisfy. As for the page count,
    // 60 items would mean three pages with items and the empty one, so four requests.
    expect(items.length).toBeGreaterThan(0);
    // Every page with items, then the empty one that ends the list.
    expect(pages).toBe(Math.ceil(items.length / 25) + 1);
    // The server's count covers the whole genre and not one page, so it must equal the number of
    // items gathered over all pages.
    expect(items.length).toBe(getJsonField(firstAnswer, '$.count'));
    // A Set keeps one of each id, so a smaller size would mean that the same manga came on two
    // pages, as happens when the order changes between requests.
    expect(new Set(items.map((item) => getJsonField(item, '$.id'))).size).toBe(items.length);
  });

  it('sends genre=null as no filter and a search text in Arabic', async () => {
    // A null genre must reach the server in a form it reads as no filter; were it taken for a
    // genre's name or id, the list would not come back as expected.
    const all = await calls.GetMangaByGenreCall.call({ genre: null, ordering: 'name', page: 1 });
    expect(all.statusCode).toBe(200);
    const first = getJsonField(all.jsonBody, '$.results[0].name');
    // Makes sure the next search really sends letters outside ASCII.
    expect(first).toMatch(arabic);
    const found = await calls.MangaSearchCall.call({ name: String(first), page: 1 });
    // Looks for the name anywhere in the page, because other mangas may match the same text and be
    // sorted before it.
    expect(getJsonField(found.jsonBody, '$.results[:].name', true)).toContain(first);
  });

  it('shows a reader their like, in the manga and in their favourites, until it is undone', async () => {
    // A different reader from the table's `contract-reader`, so this one starts with no likes of
    // its own.
    const token = 'contract-liker';
    // Registering is repeatable: 201 for the call that creates the reader, 200 for the second one,
    // which finds the reader already there.
    expect((await calls.CreateUserCall.call({ token })).statusCode).toBe(201);
    expect((await calls.CreateUserCall.call({ token })).statusCode).toBe(200);
    const slider = await calls.GetSliderMangaCall.call({ token });
    const [pk = null] = calls.GetSliderMangaCall.ids(slider.jsonBody) ?? [];
    const before = await calls.GetMangaCall.call({ pk, token });
    // The starting count is read and not assumed, because other readers may already have liked
    // this manga, in the seed or in the tests above.
    const likes = calls.GetMangaCall.numberOfLikes(before.jsonBody) ?? 0;
    expect((await calls.AddFavoritAndLikedCall.call({ pk, token })).succeeded).toBe(true);
    // Fetched again, because the like call's own answer is used for its status alone.
    const liked = await calls.GetMangaCall.call({ pk, token });
    expect(calls.GetMangaCall.isLoved(liked.jsonBody)).toBe(true);
    expect(calls.GetMangaCall.numberOfLikes(liked.jsonBody)).toBe(likes + 1);
    // Checks the second place where a like shows, since the list and the detail are separate
    // requests.
    const favourites = await calls.GetFavUserMangaListCall.call({ token });
    const ids = calls.GetFavUserMangaListCall.mangaList(favourites.jsonBody)?.map((m) =>
      getJsonField(m, '$.id'),
    );
    // Exact equality holds because this reader is new and has liked one manga.
    expect(ids).toEqual([pk]);
    // Without a reader the public fields stay and the like is not theirs.
    const anonymous = await calls.GetMangaCall.call({ pk, token: '' });
    expect(calls.GetMangaCall.isLoved(anonymous.jsonBody)).toBe(false);
    // The count includes the like even for a request without a reader, which sets the public total
    // apart from the personal flag.
    expect(calls.GetMangaCall.numberOfLikes(anonymous.jsonBody)).toBe(likes + 1);
    // The same call as before, now undoing the like.
    expect((await calls.AddFavoritAndLikedCall.call({ pk, token })).succeeded).toBe(true);
    const unliked = await calls.GetMangaCall.call({ pk, token });
    expect(calls.GetMangaCall.isLoved(unliked.jsonBody)).toBe(false);
    // Removes the reader, so nothing registered here is left for the tests that follow.
    expect((await calls.DeleteUserCall.call({ token })).succeeded).toBe(true);
  });

  it.each([
    ['an unknown manga', (c: Calls) => c.GetMangaCall.call({ pk: 999_999, token: '' }), 404],
    ['a manga with no id', (c: Calls) => c.GetMangaCall.call({ pk: null, token: '' }), 404],
    [
      'a like without a reader',
      (c: Calls) => c.AddFavoritAndLikedCall.call({ pk: 1, token: '' }),
      401,
    ],
  ])('answers %s with %i', async (_name, send, status) => {
    // A refused request still resolves with a response; it does not reject, so no catch is needed
    // to look at its status.
    const response = await send(calls);
    expect(response.statusCode).toBe(status);
    // Checked beside the status because screens decide by `succeeded`, which must be false for the
    // 401 as well as for the 404s.
    expect(response.succeeded).toBe(false);
  });
});
