// @vitest-environment node
// Each call as it arrives at a real server: method, path and query, headers, body.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { setIdTokenProvider } from './id_token_provider';
import type * as ApiCalls from './api_calls';
import type { ApiCallResponse } from './api_manager';
import type { RecordingServer } from './test_support/recording_server';
import { startRecordingServer } from './test_support/recording_server';

/**
 * Names the shape of the calls module through a type import, which is erased at run time, so
 * referring to it here does not load the module before the base URL is in place.
 */
type Calls = typeof ApiCalls;

/**
 * Both variables are filled in beforeAll, which runs after the table below has been built. That is
 * why a row holds a function that takes the loaded calls as a parameter, and sends nothing while
 * the table is being created.
 */
let server: RecordingServer;
let calls: Calls;

beforeAll(async () => {
  // The server has to be up first, because its base URL goes into the setting that the import
  // below depends on.
  server = await startRecordingServer();
  // The /api/v1 suffix is part of the setting, so the table lists what follows it and the wire
  // test puts it back before comparing.
  process.env.VITE_CATALOGUE_BASE_URL = `${server.baseUrl}/api/v1`;
  // Loaded after the base URL is set: settings are read once.
  calls = await import('./api_calls');
});
afterAll(() => server.close());
// Each test starts with an empty request list and a signed-in reader. Without the first, the check
// for exactly one request would count earlier tests; without the second, a provider set by a test
// below, resolving to null or rejecting, would carry over.
beforeEach(() => {
  server.requests.length = 0;
  setIdTokenProvider(() => Promise.resolve('id-token-of-uid1'));
});

/**
 * What the server is expected to receive. A field left out of a row is still checked: toEqual
 * treats a missing key and undefined alike, so a row without proof or body fails if one arrives.
 */
interface Wire {
  method: string;
  url: string;
  authorization?: string;
  proof?: string;
  contentType?: string;
  body?: string;
}

/**
 * Must stay the same text as the token the provider resolves to in beforeEach, since it is
 * compared with the x-firebase-id-token header.
 */
const proof = 'id-token-of-uid1';
const json = 'application/json';

// fetch drops the trailing blank of "Bearer ", so it arrives as "Bearer".
const rows: [string, (c: Calls) => Promise<ApiCallResponse>, Wire][] = [
  [
    'GetSliderMangaCall',
    (c) => c.GetSliderMangaCall.call({ token: 'uid1' }),
    { method: 'GET', url: '/sliders/detail', authorization: 'Bearer uid1', proof },
  ],
  [
    'LatestChaptersCall',
    (c) => c.LatestChaptersCall.call({ page: 1, pageSize: 13 }),
    { method: 'GET', url: '/chapters/latest?page=1&page_size=13' },
  ],
  [
    'GetMangaDataCall with a token',
    (c) => c.GetMangaDataCall.call({ page: 2, pageSize: 25, authToken: 'uid1' }),
    {
      method: 'GET',
      url: '/mangas/list?ordering=-favorites&page=2&page_size=25',
      authorization: 'Bearer uid1',
      proof,
    },
  ],
  [
    'GetMangaDataCall without a token names no reader',
    (c) => c.GetMangaDataCall.call({ page: 1, pageSize: 25 }),
    {
      method: 'GET',
      url: '/mangas/list?ordering=-favorites&page=1&page_size=25',
      authorization: 'Bearer',
    },
  ],
  [
    'GetMangaHaveAnimeCall',
    (c) => c.GetMangaHaveAnimeCall.call(),
    { method: 'GET', url: '/animes/list' },
  ],
  [
    'GetMangaByGenreCall without a genre',
    (c) => c.GetMangaByGenreCall.call({ genre: null, ordering: '-avg_rating', page: 1 }),
    {
      method: 'GET',
      url: '/mangas/list?genre=null&ordering=-avg_rating&page=1&page_size=25',
      authorization: 'Bearer',
    },
  ],
  [
    'GetMangaByGenreCall with a genre',
    (c) => c.GetMangaByGenreCall.call({ genre: '3', ordering: 'name', page: 4 }),
    {
      method: 'GET',
      url: '/mangas/list?genre=3&ordering=name&page=4&page_size=25',
      authorization: 'Bearer',
    },
  ],
  [
    'MangaSearchCall',
    (c) => c.MangaSearchCall.call({ name: 'ون بيس', page: 1 }),
    {
      method: 'GET',
      url: '/mangas/search?name=%D9%88%D9%86%20%D8%A8%D9%8A%D8%B3&page=1&page_size=25&ordering=name',
      authorization: 'Bearer',
    },
  ],
  ['GetAllGenresCall', (c) => c.GetAllGenresCall.call(), { method: 'GET', url: '/genres/list' }],
  [
    'GetMangaCall',
    (c) => c.GetMangaCall.call({ pk: 12, token: 'uid1' }),
    { method: 'GET', url: '/mangas/detail?pk=12', authorization: 'Bearer uid1', proof },
  ],
  [
    'GetMangaChaptersNewCall',
    (c) => c.GetMangaChaptersNewCall.call({ mangaPk: 12, page: 3 }),
    { method: 'GET', url: '/chapters/all?manga_pk=12&page=3&page_size=25&reversed=true' },
  ],
  [
    'SearchChapterByNumberCall',
    (c) => c.SearchChapterByNumberCall.call({ mangaPk: '12', chapterNumber: 7 }),
    { method: 'GET', url: '/chapters/search?manga_pk=12&chapter_number=7' },
  ],
  [
    'SearchChapterByNumberCall without a number',
    (c) => c.SearchChapterByNumberCall.call({ mangaPk: '12', chapterNumber: null }),
    { method: 'GET', url: '/chapters/search?manga_pk=12&chapter_number=null' },
  ],
  [
    'GetMangaChapterImagesCall',
    (c) => c.GetMangaChapterImagesCall.call({ pk: 301, token: 'uid1' }),
    { method: 'GET', url: '/chapters/detail?pk=301', authorization: 'Bearer uid1', proof },
  ],
  [
    'AddFavoritAndLikedCall',
    (c) => c.AddFavoritAndLikedCall.call({ pk: 12, token: 'uid1' }),
    {
      method: 'POST',
      url: '/mangas/favorite?pk=12',
      authorization: 'Bearer uid1',
      proof,
      contentType: json,
      body: '{}',
    },
  ],
  [
    'AddMangaRatingCall',
    (c) => c.AddMangaRatingCall.call({ pk: 12, token: 'uid1', rating: 4 }),
    {
      method: 'POST',
      url: '/mangas/rate?pk=12',
      authorization: 'Bearer uid1',
      proof,
      contentType: json,
      body: '{\n  "rating": 4\n}',
    },
  ],
  [
    'AddMangaRatingCall without a rating',
    (c) => c.AddMangaRatingCall.call({ pk: 12, token: 'uid1', rating: null }),
    {
      method: 'POST',
      url: '/mangas/rate?pk=12',
      authorization: 'Bearer uid1',
      proof,
      contentType: json,
      body: '{\n  "rating": null\n}',
    },
  ],
  [
    'ReportMangaCall',
    (c) => c.ReportMangaCall.call({ mangaPk: 12, token: 'uid1' }),
    { method: 'POST', url: '/mangas/report?manga_pk=12', authorization: 'Bearer uid1', proof },
  ],
  [
    'ReportChapterCall',
    (c) => c.ReportChapterCall.call({ chapterPk: 301, token: 'uid1' }),
    { method: 'POST', url: '/chapters/report?chapter_pk=301', authorization: 'Bearer uid1', proof },
  ],
  [
    'GetFavUserMangaListCall',
    (c) => c.GetFavUserMangaListCall.call({ token: 'uid1' }),
    {
      method: 'GET',
      url: '/mangas/favorites?page=1&page_size=25',
      authorization: 'Bearer uid1',
      proof,
    },
  ],
  [
    'CreateUserCall',
    (c) => c.CreateUserCall.call({ token: 'abc' }),
    {
      method: 'POST',
      url: '/accounts/',
      proof,
      contentType: json,
      body: '{\n  "token": "abc"\n}',
    },
  ],
  [
    'DeleteUserCall',
    (c) => c.DeleteUserCall.call({ token: 'abc' }),
    { method: 'DELETE', url: '/accounts/?token=abc', proof },
  ],
  [
    'GetAllProductsCall on the home page',
    (c) => c.GetAllProductsCall.call({ page: 1, pageSize: 12 }),
    { method: 'GET', url: '/products/latest?category=null&page=1&page_size=12' },
  ],
  [
    'GetAllProductsCall in a category',
    (c) => c.GetAllProductsCall.call({ category: 21, page: 2, pageSize: 25 }),
    { method: 'GET', url: '/products/latest?category=21&page=2&page_size=25' },
  ],
  [
    'GetProductsCategorysCall',
    (c) => c.GetProductsCategorysCall.call(),
    { method: 'GET', url: '/products/categories' },
  ],
  [
    'GetProductDetailsCall',
    (c) => c.GetProductDetailsCall.call({ pk: 5 }),
    { method: 'GET', url: '/products/detail?pk=5' },
  ],
  [
    'GetMarketDetailsCall',
    (c) => c.GetMarketDetailsCall.call({ pk: 2 }),
    { method: 'GET', url: '/markets/detail?pk=2' },
  ],
  [
    'GetMarketProductsCall',
    (c) => c.GetMarketProductsCall.call({ pk: 2 }),
    { method: 'GET', url: '/markets/products?pk=2' },
  ],
];

describe('each call on the wire', () => {
  it.each(rows)('%s', async (_, send, wire) => {
    const response = await send(calls);
    expect(response.statusCode).toBe(200);
    // Exactly one request: a retry or an extra call would fail here even if the first request were
    // right.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // Reduces the recorded request to the fields of Wire, so other headers, such as host, do not
    // matter. An empty body becomes undefined, which is how the two report calls assert a POST
    // with neither body nor content type. The expected URL gets its prefix here: /sliders/detail
    // is compared as /api/v1/sliders/detail.
    expect({
      method: request?.method,
      url: request?.url,
      authorization: request?.headers.authorization,
      proof: request?.headers['x-firebase-id-token'],
      contentType: request?.headers['content-type'],
      body: request?.body.length ? request.body.toString('utf8') : undefined,
    }).toEqual({ ...wire, url: `/api/v1${wire.url}` });
  });

  it('covers all 23 calls', () => {
    // The text before the first space is the class name, so the GetMangaDataCall rows with and
    // without a token both give GetMangaDataCall, and the set keeps it once.
    const tested = new Set(rows.map(([name]) => name.split(' ')[0]));
    // Types leave no keys at run time, and the decoders drop out because their names do not end in
    // Call. A new call class without a row therefore fails the comparison below.
    const callClasses = Object.keys(calls).filter((name) => name.endsWith('Call'));
    expect([...tested].sort()).toEqual(callClasses.sort());
    // The comparison above would still pass if a class and its rows were deleted together; the
    // fixed number catches that.
    expect(tested.size).toBe(23);
  });
});

describe('the reader proof and the body templates', () => {
  // Covers a reader named in the Authorization header and one named in the JSON body. In both, a
  // null token means the proof header is absent, not sent empty or as the text null.
  it('leaves the proof out when no one is signed in', async () => {
    setIdTokenProvider(() => Promise.resolve(null));
    await calls.GetMangaCall.call({ pk: 1, token: 'uid1' });
    await calls.CreateUserCall.call({ token: 'uid1' });
    expect(server.requests.map((r) => r.headers['x-firebase-id-token'])).toEqual([
      undefined,
      undefined,
    ]);
    // Authorization comes from the token argument and not from the provider, so it is sent even
    // when there is no proof.
    expect(server.requests[0]?.headers.authorization).toBe('Bearer uid1');
  });

  it('sends a launch call that names no reader in the same turn, one with a reader after its proof', async () => {
    // The spy has no replacement implementation, so it counts the fetches and still lets them
    // through to the server.
    const sent = vi.spyOn(globalThis, 'fetch');
    const anonymous = [
      calls.GetMangaChapterImagesCall.call({ pk: 1, token: '' }),
      calls.GetMangaCall.call({ pk: 1, token: '' }),
      calls.GetSliderMangaCall.call({ token: '' }),
      calls.GetMangaDataCall.call({ page: 1, pageSize: 13 }),
    ];
    // Reading the count with no await in between shows that fetch was called synchronously.
    // Waiting for a promise ahead of it, even a resolved one, would leave the count below four.
    expect(sent).toHaveBeenCalledTimes(4);
    const signedIn = calls.GetMangaChapterImagesCall.call({ pk: 1, token: 'uid1' });
    // Still four: this call names a reader, so its fetch has to wait for the provider's promise.
    expect(sent).toHaveBeenCalledTimes(4);
    await Promise.all([...anonymous, signedIn]);
    expect(server.requests.map((r) => r.headers['x-firebase-id-token'])).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      proof,
    ]);
    sent.mockRestore();
  });

  // A rejected token counts as having none: the request goes out without the proof, and the caller
  // gets the normal 200 instead of the provider's error.
  it('sends the call even when the token provider fails', async () => {
    setIdTokenProvider(() => Promise.reject(new Error('offline')));
    const response = await calls.GetSliderMangaCall.call({ token: 'uid1' });
    expect(response.statusCode).toBe(200);
    expect(server.requests[0]?.headers['x-firebase-id-token']).toBeUndefined();
  });

  // The count pins the template's layout: 2 for the brace and line break, 2 for the indent, 7 for
  // "token" with its quotes, 2 for the colon and blank, 5 for "abc" with its quotes, 2 for the
  // line break and closing brace.
  it('CreateUserCall for abc sends exactly 20 characters', async () => {
    await calls.CreateUserCall.call({ token: 'abc' });
    expect(server.requests[0]?.body.toString()).toHaveLength(20);
  });

  // Pasted in unescaped, the quote would end the string after a and the body would no longer
  // parse. Parsing it back shows that the id survives whole.
  it('a user id with a quote in it stays one JSON text', async () => {
    await calls.CreateUserCall.call({ token: 'a"b' });
    expect(JSON.parse(server.requests[0]?.body.toString() ?? '')).toEqual({ token: 'a"b' });
  });

  // The & and = inside the id arrive as %26 and %3D, so the server sees one pk with the value
  // 7&pk=8 and not a second pk.
  it('a fixed-query id cannot add query parameters', async () => {
    await calls.AddFavoritAndLikedCall.call({ pk: '7&pk=8', token: 'uid1' });
    expect(server.requests[0]?.url).toBe('/api/v1/mangas/favorite?pk=7%26pk%3D8');
  });
});
