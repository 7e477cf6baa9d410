/*
 * Runs the catalogue API end to end over HTTP, once for each database engine, against a server
 * started for that engine. The tests of one engine share its server and data, so those that write
 * use a fresh reader and compare with values read beforehand instead of fixed totals. Other
 * expectations rest on the sample catalogue, such as 120 manga, 40 products and 60 chapters in
 * manga 1. Changing that data means changing the numbers here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  at,
  bearer,
  call,
  engines,
  list,
  rawGet,
  shouldSkip,
  startTestServer,
  type TestServer,
} from './helper.js';

/**
 * Sent only together with a body; see `post`.
 */
const json = { 'content-type': 'application/json' };

describe.each(engines)('catalogue API on $name', (engine) => {
  let server: TestServer;
  // Grows with each new reader and is not reset between tests, which keeps uids unique on the
  // shared server.
  let readers = 0;
  const api = (path: string) => `${server.api}${path}`;
  const get = (path: string, headers: Record<string, string> = {}) => call(api(path), { headers });
  // Without a body no content type is sent, because Fastify refuses an empty body that is declared
  // as JSON. The caller's headers are spread last and win over the default.
  const post = (path: string, headers: Record<string, string> = {}, body?: string) =>
    call(api(path), {
      method: 'POST',
      headers: body === undefined ? headers : { ...json, ...headers },
      body,
    });

  /** A newly registered reader of its own, so that tests do not share favourites. */
  async function newReader(): Promise<string> {
    readers += 1;
    const uid = `reader-${engine.name}-${readers}`;
    // The post carries no ID token, so the suite relies on the test server accepting a bare uid.
    // The line breaks in the JSON show that formatted bodies are read too.
    const answer = await post('/accounts/', {}, `{\n  "token": "${uid}"\n}`);
    // Insisting on 201 rather than 200 proves that the uid is really new and brings no favourites
    // or reports along.
    expect(answer.status).toBe(201);
    return uid;
  }

  // The second argument of the hook is its time limit: 60 seconds for starting the server and its
  // database.
  beforeAll(async () => {
    server = await startTestServer(engine);
  }, 60_000);
  // `server` is still undefined when the start failed; the optional call keeps that first error
  // from being buried under a second one.
  afterAll(async () => server?.close());

  // An engine that is unavailable on this machine may be skipped instead of failing; `shouldSkip`
  // decides.
  describe.skipIf(shouldSkip(engine.unavailable))('answers', () => {
    // Each row pairs a path with a check on its body. The exact lengths and counts come from the
    // sample data, and where a page size is given, as with 13, the data must hold at least that
    // many rows.
    it.each([
      ['/sliders/detail', (b: unknown) => expect(list(b, 'mangas')).toHaveLength(5)],
      [
        '/chapters/latest?page=1&page_size=13',
        (b: unknown) => expect(list(b, 'results')).toHaveLength(13),
      ],
      [
        '/mangas/list?ordering=-favorites&page=1&page_size=13',
        (b: unknown) => expect(list(b, 'results')).toHaveLength(13),
      ],
      ['/animes/list', (b: unknown) => expect(list(b).length).toBeGreaterThan(6)],
      [
        '/mangas/list?genre=1&ordering=name&page=1&page_size=25',
        (b: unknown) => expect(list(b, 'results').length).toBeGreaterThan(0),
      ],
      [
        '/mangas/search?name=&page=1&page_size=25&ordering=name',
        (b: unknown) => expect(at(b, 'count')).toBe(120),
      ],
      ['/genres/list', (b: unknown) => expect(list(b)).toHaveLength(12)],
      [
        '/products/latest?category=null&page=1&page_size=12',
        (b: unknown) => expect(at(b, 'count')).toBe(40),
      ],
      [
        '/products/categories',
        (b: unknown) => expect(list(b).map((c) => at(c, 'id'))).toContain(21),
      ],
    ])('GET %s answers 200 as UTF-8 JSON', async (path, check) => {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
      check(answer.body);
    });

    it('gives every field the screens read', async () => {
      const slider = list((await get('/sliders/detail')).body, 'mangas');
      // The fields shared by the short and the full form of a manga. The cover must be an absolute
      // URL on the test server, not a bare path.
      const summary = {
        id: expect.any(Number),
        name: expect.any(String),
        cover: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/media\//),
        rating: expect.any(Number),
      };
      // `toMatchObject` ignores additional fields, so a new one in the answer does not break this
      // test, but a missing one does.
      for (const manga of slider) expect(manga).toMatchObject(summary);
      expect(list((await get('/animes/list')).body)[0]).toMatchObject(summary);
      expect(
        list((await get('/chapters/latest?page=1&page_size=1')).body, 'results')[0],
      ).toMatchObject({
        id: expect.any(Number),
        number: expect.any(Number),
        manga_name: expect.any(String),
        manga_cover: expect.stringContaining('/media/'),
      });
      // Asked without a token, so `is_favorited` has to be false whatever other tests have done.
      expect((await get('/mangas/detail?pk=1')).body).toMatchObject({
        ...summary,
        description: expect.stringMatching(/\S/),
        released_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        author: { name: expect.any(String) },
        is_favorited: false,
        number_of_favorites: expect.any(Number),
        genres: expect.arrayContaining([expect.any(String)]),
      });
      // With `reversed=true` the highest number comes first, which is 60 for manga 1.
      expect(
        list(
          (await get('/chapters/all?manga_pk=1&page=1&page_size=25&reversed=true')).body,
          'results',
        )[0],
      ).toMatchObject({
        id: expect.any(Number),
        number: 60,
        number_of_pages: expect.any(Number),
      });
      // Chapter id 2 is the second chapter of manga 1, so its neighbours have the ids 1 and 3.
      const chapter = (await get('/chapters/detail?pk=2')).body;
      expect(chapter).toMatchObject({
        number: 2,
        next: 3,
        previous: 1,
        manga: { id: 1, name: expect.any(String) },
      });
      const pages = list(chapter, 'pages');
      expect(pages.length).toBeGreaterThanOrEqual(6);
      expect(pages[0]).toMatchObject({
        number: 1,
        url: expect.stringContaining('/media/'),
        width: expect.any(Number),
        height: expect.any(Number),
      });
      expect((await get('/products/detail?pk=1')).body).toMatchObject({
        name: expect.any(String),
        description: expect.any(String),
        image: expect.stringContaining('/media/'),
        url: expect.stringMatching(/^https:\/\//),
        market: { id: expect.any(Number), name: expect.any(String) },
        manga: { id: expect.any(Number), name: expect.any(String) },
      });
      expect((await get('/markets/detail?pk=1')).body).toMatchObject({
        name: expect.any(String),
        description: expect.any(String),
        profile: expect.stringContaining('/media/'),
        background: expect.stringContaining('/media/'),
      });
      // No paging is given, so the default size of 100 applies and the first page must hold as
      // many products as `count` claims. That works while a shop has no more than 100.
      const shop = (await get('/markets/products?pk=1')).body;
      expect(list(shop, 'results')).toHaveLength(Number(at(shop, 'count')));
      expect(list(shop, 'results')[0]).toMatchObject({
        id: expect.any(Number),
        name: expect.any(String),
        image: expect.any(String),
      });
    });

    // Every path already contains its "?", so the loop can append "&page=". Page size 7 is small
    // enough to spread the rows over several pages.
    it.each([
      ['/mangas/list?genre=1&ordering=name', 'results'],
      ['/chapters/latest?', 'results'],
      ['/chapters/all?manga_pk=1&reversed=false', 'results'],
      ['/products/latest?category=21', 'results'],
      ['/mangas/search?name=ال&ordering=name', 'results'],
    ])('pages through %s to an empty page', async (path) => {
      const first = await get(`${path}&page=1&page_size=7`);
      const count = Number(at(first.body, 'count'));
      const seen: unknown[] = [];
      // The loop has no condition of its own and ends at the first empty page.
      for (let page = 1; ; page += 1) {
        const answer = await get(`${path}&page=${page}&page_size=7`);
        expect(answer.status).toBe(200);
        const results = list(answer.body, 'results');
        if (results.length === 0) break;
        seen.push(...results.map((r) => at(r, 'id')));
        // Stops the test if the server ignored `page` and kept returning rows, which would
        // otherwise loop forever.
        expect(page).toBeLessThan(500);
      }
      // The two checks complement each other. If an unstable order showed one row on two pages and
      // dropped another, the length would still equal the count, but the set of ids would be one
      // short.
      expect(seen).toHaveLength(count);
      expect(new Set(seen).size).toBe(count);
    });

    it('caps a page at 100 items', async () => {
      // The oversized request is served at the cap, not refused, so the sample data needs more
      // than 100 chapters.
      const answer = await get('/chapters/latest?page=1&page_size=5000');
      expect(list(answer.body, 'results')).toHaveLength(100);
      // The second page must move on from the first: the item that opened page 1 may not turn up
      // again.
      const second = await get('/chapters/latest?page=2&page_size=5000');
      expect(list(second.body, 'results').map((r) => at(r, 'id'))).not.toContain(
        at(list(answer.body, 'results')[0], 'id'),
      );
    });

    it('answers an empty page far past the end, never 404', async () => {
      // The highest page the schema allows. Its offset, 2147483646 × 25 = 53687091150, no longer
      // fits in 32 bits and must still lead to an empty list instead of a database error.
      const answer = await get('/mangas/list?genre=1&ordering=name&page=2147483647&page_size=25');
      expect(answer.status).toBe(200);
      expect(list(answer.body, 'results')).toEqual([]);
    });

    // Each row holds the ordering, the detail field that shows its effect and the direction. The
    // names can differ: `avg_rating` sorts by what the answer calls `rating`.
    it.each([
      ['name', 'name', 1],
      ['-name', 'name', -1],
      ['-avg_rating', 'rating', -1],
      ['avg_rating', 'rating', 1],
      ['-favorites', 'number_of_favorites', -1],
      ['favorites', 'number_of_favorites', 1],
      ['-released_at', 'released_at', -1],
      ['released_at', 'released_at', 1],
    ] as const)('orders by %s', async (ordering, field, sign) => {
      const results = list(
        (await get(`/mangas/list?genre=null&ordering=${ordering}&page=1&page_size=100`)).body,
        'results',
      );
      expect(results).toHaveLength(100);
      // List rows lack the favourite count and the release date, so the sort field is read from
      // each manga's detail. Fifteen rows keep the number of requests low, and `Promise.all`
      // preserves their order.
      const values = await Promise.all(
        results
          .slice(0, 15)
          .map(async (r) =>
            at((await get(`/mangas/detail?pk=${String(at(r, 'id'))}`)).body, field),
          ),
      );
      // Numbers are compared by difference, everything else as text. That suits the release dates
      // too, since year-month-day text sorts chronologically.
      const compare = (a: unknown, b: unknown) =>
        typeof a === 'number' && typeof b === 'number'
          ? a - b
          : String(a) < String(b)
            ? -1
            : String(a) > String(b)
              ? 1
              : 0;
      // The sign folds both directions into one test. For "-name", neighbours "b" and "a" compare
      // as 1, times -1 is -1, which passes; equal neighbours give 0 and pass in either direction.
      for (let i = 1; i < values.length; i += 1)
        expect(compare(values[i - 1], values[i]) * sign).toBeLessThanOrEqual(0);
      // Fifteen equal values would satisfy the loop above without proving any order, so at least
      // two must differ.
      expect(new Set(values).size).toBeGreaterThan(1);
    });

    it('reads the text null as no filter, and as not found for an id', async () => {
      expect(
        at((await get('/mangas/list?genre=null&ordering=name&page=1&page_size=25')).body, 'count'),
      ).toBe(120);
      expect(
        at((await get('/products/latest?category=null&page=1&page_size=12')).body, 'count'),
      ).toBe(40);
      // The counterpart to the unfiltered 40: a real category must narrow the list.
      expect(
        at((await get('/products/latest?category=21&page=1&page_size=12')).body, 'count'),
      ).toBe(10);
      // As a chapter number, "null" is no missing id: the manga exists, so the answer is an empty
      // list and not 404.
      expect((await get('/chapters/search?manga_pk=1&chapter_number=null')).body).toEqual([]);
      // "null" passes the schema's pattern, so these requests reach `requireId`, which is what
      // makes them 404 instead of 400.
      for (const path of [
        '/mangas/detail?pk=null',
        '/chapters/detail?pk=null',
        '/markets/detail?pk=null',
        '/products/detail?pk=null',
      ]) {
        const answer = await get(path);
        expect(answer.status).toBe(404);
        expect(answer.body).toEqual({ detail: expect.any(String) });
      }
    });

    it('orders chapters and links neighbours up to the ends', async () => {
      // `reversed` is left out on purpose; its default of false must put the oldest chapter first.
      const oldest = list(
        (await get('/chapters/all?manga_pk=1&page=1&page_size=3')).body,
        'results',
      );
      const newest = list(
        (await get('/chapters/all?manga_pk=1&page=1&page_size=3&reversed=true')).body,
        'results',
      );
      expect(oldest.map((c) => at(c, 'number'))).toEqual([1, 2, 3]);
      expect(newest.map((c) => at(c, 'number'))).toEqual([60, 59, 58]);
      const first = (await get(`/chapters/detail?pk=${String(at(oldest[0], 'id'))}`)).body;
      const last = (await get(`/chapters/detail?pk=${String(at(newest[0], 'id'))}`)).body;
      // The first chapter has nothing before it and the last nothing after it; both ends are null,
      // not absent.
      expect([at(first, 'previous'), at(last, 'next')]).toEqual([null, null]);
      // `next` and `previous` carry chapter ids, not chapter numbers, so they are compared with
      // the ids from the list.
      expect(at(first, 'next')).toBe(at(oldest[1], 'id'));
      expect(at(last, 'previous')).toBe(at(newest[1], 'id'));
      expect((await get('/chapters/search?manga_pk=1&chapter_number=12')).body).toEqual([
        { id: expect.any(Number), number: 12, number_of_pages: expect.any(Number) },
      ]);
      // Four ways to match nothing: beyond the last chapter, negative, larger than 32 bits yet
      // still a safe integer, and too large to be one. The third is the delicate case, as it gets
      // through to the repository.
      for (const number of ['999', '-4', '123456789012', '1e+21']) {
        // The encoding matters for "1e+21": a bare "+" in a query is decoded as a space, and the
        // schema would then refuse the value.
        const answer = await get(
          `/chapters/search?manga_pk=1&chapter_number=${encodeURIComponent(number)}`,
        );
        expect([answer.status, answer.body]).toEqual([200, []]);
      }
    });

    it('finds manga by part of the name', async () => {
      const results = list(
        (await get('/mangas/search?name=التنين&page=1&page_size=25&ordering=name')).body,
        'results',
      );
      expect(results.length).toBe(12);
      for (const r of results) expect(at(r, 'name')).toContain('التنين');
      // "%25_" arrives as "%_". Both characters are wildcards in SQL LIKE, so unless they are
      // escaped this search would return all manga instead of none.
      expect(
        at((await get('/mangas/search?name=%25_&page=1&page_size=25&ordering=name')).body, 'count'),
      ).toBe(0);
    });

    it('toggles a favourite and lists the reader’s favourites', async () => {
      const uid = await newReader();
      // The sample data may already hold favourites, so the test measures the change from this
      // value.
      const before = Number(at((await get('/mangas/detail?pk=5')).body, 'number_of_favorites'));
      const on = await post('/mangas/favorite?pk=5', bearer(uid), '{}');
      expect(on).toMatchObject({
        status: 200,
        body: { is_favorited: true, number_of_favorites: before + 1 },
      });
      expect((await get('/mangas/detail?pk=5', bearer(uid))).body).toMatchObject({
        is_favorited: true,
        number_of_favorites: before + 1,
      });
      // An empty bearer token counts as anonymous on a public read: the detail is served instead
      // of refused with 401.
      expect((await get('/mangas/detail?pk=5', { Authorization: 'Bearer ' })).body).toMatchObject({
        is_favorited: false,
      });
      // The reader is new, so the list must hold exactly the manga just added.
      const favorites = (await get('/mangas/favorites?page=1&page_size=25', bearer(uid))).body;
      expect(list(favorites, 'results').map((m) => at(m, 'id'))).toEqual([5]);
      // The same call again switches the favourite off, and the count has to return to its
      // starting value.
      const off = await post('/mangas/favorite?pk=5', bearer(uid), '{}');
      expect(off.body).toEqual({ is_favorited: false, number_of_favorites: before });
      expect(
        list((await get('/mangas/favorites?page=1&page_size=25', bearer(uid))).body, 'results'),
      ).toEqual([]);
    });

    it('averages readers’ ratings, a later rating replacing the earlier', async () => {
      // Two readers are needed to tell a second vote apart from a replaced one.
      const [a, b] = [await newReader(), await newReader()];
      const manga = '/mangas/rate?pk=';
      const start = (await get('/mangas/detail?pk=7')).body;
      expect(typeof at(start, 'rating')).toBe('number');
      const rated = await post(`${manga}7`, bearer(a), '{\n  "rating": 5\n}');
      expect(rated.status).toBe(200);
      // `n` already includes A's vote, so B's first vote brings the number to n + 1.
      const n = Number(at(rated.body, 'number_of_ratings'));
      const afterA = Number(at(rated.body, 'rating'));
      const afterB = Number(
        at((await post(`${manga}7`, bearer(b), '{"rating": 1}')).body, 'rating'),
      );
      const replaced = await post(`${manga}7`, bearer(b), '{"rating": 5}');
      // Still n + 1 after B votes again: the new rating took the place of the old one instead of
      // being added as another.
      expect(at(replaced.body, 'number_of_ratings')).toBe(n + 1);
      expect(afterB).toBeLessThan(afterA);
      // B's 1 became a 5: the sum grew by 4 over the same number of ratings.
      expect(Number(at(replaced.body, 'rating')) - afterB).toBeCloseTo(4 / (n + 1), 1);
      // The detail must show the new average right away, the same value the write returned.
      expect(at((await get('/mangas/detail?pk=7')).body, 'rating')).toBe(
        at(replaced.body, 'rating'),
      );
    });

    it('stores one report per reader, item and day', async () => {
      const uid = await newReader();
      // The first report is stored and answers 201; the repeat is accepted with 200 but not stored
      // again. The chapter report below uses the same id, 3, and still counts as new, because
      // manga and chapters are separate kinds.
      expect((await post('/mangas/report?manga_pk=3', bearer(uid))).status).toBe(201);
      expect((await post('/mangas/report?manga_pk=3', bearer(uid))).status).toBe(200);
      expect((await post('/chapters/report?chapter_pk=3', bearer(uid))).status).toBe(201);
      expect((await post('/chapters/report?chapter_pk=3', bearer(uid))).body).toEqual({
        stored: false,
      });
      expect((await post('/mangas/report?manga_pk=99999', bearer(uid))).status).toBe(404);
    });

    it('registers idempotently and deletes a reader with all they kept', async () => {
      const uid = await newReader();
      // The uid is already registered, so the same call now answers 200.
      expect((await post('/accounts/', {}, JSON.stringify({ token: uid }))).status).toBe(200);
      // Taken before the reader leaves any trace, for comparison after the deletion.
      const before = (await get('/mangas/detail?pk=9')).body;
      // One favourite, one rating and one report, so that the deletion has something of every kind
      // to remove.
      await post('/mangas/favorite?pk=9', bearer(uid), '{}');
      await post('/mangas/rate?pk=9', bearer(uid), '{"rating": 1}');
      await post('/mangas/report?manga_pk=9', bearer(uid));
      const removed = await call(api(`/accounts/?token=${uid}`), { method: 'DELETE' });
      expect(removed.status).toBe(200);
      const after = (await get('/mangas/detail?pk=9')).body;
      // The totals must drop back as well: deleting the rows but leaving the counts or the average
      // would show here.
      expect(at(after, 'number_of_favorites')).toBe(at(before, 'number_of_favorites'));
      expect(at(after, 'rating')).toBe(at(before, 'rating'));
      // The token itself has not changed, but it no longer names a registered reader, and that
      // alone makes it 401.
      expect((await get('/mangas/favorites?page=1&page_size=25', bearer(uid))).status).toBe(401);
      expect((await call(api(`/accounts/?token=${uid}`), { method: 'DELETE' })).status).toBe(404);
      // Registering again starts from nothing.
      expect((await post('/accounts/', {}, JSON.stringify({ token: uid }))).status).toBe(201);
      // The same report was made moments ago. A 201 shows that the earlier one went with the
      // account; otherwise it would count as a repeat and answer 200.
      expect((await post('/mangas/report?manga_pk=9', bearer(uid))).status).toBe(201);
    });

    // Columns are method, path, headers, body and expected status. The text "reader" stands for a
    // registered reader, who cannot exist yet when the table is built. Malformed values give 400,
    // well-formed ids without a row 404, and an unknown genre 200, because it is a filter. A uid
    // of 129 characters is one over the schema's limit, while the one of 70000 makes the whole
    // body too large and gives 413.
    it.each([
      ['GET', '/mangas/detail?pk=abc', {}, undefined, 400],
      ['GET', '/mangas/detail?pk=1.5', {}, undefined, 400],
      ['GET', '/mangas/detail', {}, undefined, 400],
      ['GET', '/mangas/detail?pk=99999', {}, undefined, 404],
      ['GET', '/mangas/detail?pk=99999999999999999999', {}, undefined, 404],
      ['GET', '/mangas/detail?pk=0', {}, undefined, 404],
      ['GET', '/mangas/list?ordering=rating&page=1&page_size=25', {}, undefined, 400],
      ['GET', '/mangas/list?ordering=name;drop table mangas&page=1', {}, undefined, 400],
      ['GET', '/mangas/list?genre=abc&ordering=name&page=1', {}, undefined, 400],
      ['GET', '/mangas/list?genre=99999&ordering=name&page=1', {}, undefined, 200],
      ['GET', '/mangas/list?ordering=name&page=0', {}, undefined, 400],
      ['GET', '/mangas/list?ordering=name&page=-3', {}, undefined, 400],
      ['GET', '/mangas/list?ordering=name&page=1&page_size=0', {}, undefined, 400],
      ['GET', '/mangas/list?ordering=name&page=x', {}, undefined, 400],
      ['GET', '/mangas/list?ordering=name&page=1&page=2', {}, undefined, 400],
      ['GET', '/chapters/all?page=1', {}, undefined, 400],
      ['GET', '/chapters/all?manga_pk=99999&page=1', {}, undefined, 404],
      ['GET', '/chapters/all?manga_pk=1&reversed=maybe', {}, undefined, 400],
      ['GET', '/chapters/search?manga_pk=1&chapter_number=twelve', {}, undefined, 400],
      ['GET', '/chapters/search?manga_pk=1&chapter_number=1.5', {}, undefined, 400],
      ['GET', '/chapters/search?manga_pk=1', {}, undefined, 400],
      ['GET', '/chapters/detail?pk=99999999', {}, undefined, 404],
      ['GET', '/products/detail?pk=x', {}, undefined, 400],
      ['GET', '/markets/products?pk=77', {}, undefined, 404],
      ['GET', '/mangas/favorites?page=1&page_size=25', {}, undefined, 401],
      [
        'GET',
        '/mangas/favorites?page=1&page_size=25',
        { Authorization: 'Bearer ' },
        undefined,
        401,
      ],
      ['GET', '/mangas/favorites?page=1&page_size=25', bearer('nobody-registered'), undefined, 401],
      ['POST', '/mangas/favorite?pk=1', {}, '{}', 401],
      ['POST', '/mangas/favorite?pk=1', { Authorization: 'Bearer ' }, '{}', 401],
      ['POST', '/mangas/favorite?pk=99999', 'reader', '{}', 404],
      ['POST', '/mangas/favorite?pk=null', 'reader', '{}', 404],
      ['POST', '/mangas/rate?pk=1', 'reader', '{"rating": 0}', 400],
      ['POST', '/mangas/rate?pk=1', 'reader', '{"rating": 6}', 400],
      ['POST', '/mangas/rate?pk=1', 'reader', '{"rating": 2.5}', 400],
      ['POST', '/mangas/rate?pk=1', 'reader', '{"rating": "five"}', 400],
      ['POST', '/mangas/rate?pk=1', 'reader', '{}', 400],
      ['POST', '/mangas/rate?pk=1', 'reader', '{"rating": ', 400],
      ['POST', '/mangas/rate?pk=1', 'reader', 'rating=5', 400],
      ['POST', '/mangas/rate?pk=1', 'reader', '{"__proto__": {"rating": 5}, "rating": 5}', 400],
      ['POST', '/mangas/rate?pk=1', {}, '{"rating": 5}', 401],
      ['POST', '/mangas/report?manga_pk=abc', 'reader', undefined, 400],
      ['POST', '/chapters/report?chapter_pk=99999999', 'reader', undefined, 404],
      ['POST', '/chapters/report?chapter_pk=1', {}, undefined, 401],
      ['POST', '/accounts/', {}, '{"token": ""}', 400],
      ['POST', '/accounts/', {}, '{}', 400],
      ['POST', '/accounts/', {}, 'not json', 400],
      ['POST', '/accounts/', {}, JSON.stringify({ token: 'x'.repeat(129) }), 400],
      ['DELETE', '/accounts/', {}, undefined, 400],
      // PostgreSQL text cannot hold NUL: refused before any query.
      ['GET', '/mangas/search?name=a%00b&ordering=name', {}, undefined, 400],
      ['POST', '/accounts/', {}, '{"token": "a\\u0000b"}', 400],
      ['DELETE', '/accounts/?token=a%00b', {}, undefined, 400],
      ['POST', '/accounts/', {}, JSON.stringify({ token: 'x'.repeat(70_000) }), 413],
      ['GET', '/mangas/%ff', {}, undefined, 400],
      ['GET', '/no/such/call', {}, undefined, 404],
    ] as const)('%s %s %j %s → %i', async (method, path, headers, body, status) => {
      // A new reader for each row, registered before the snapshot below is taken.
      const reader = headers === 'reader' ? bearer(await newReader()) : headers;
      const before = (await get('/mangas/detail?pk=1')).body;
      const answer = await call(api(path), {
        method,
        headers: body === undefined ? reader : { ...json, ...reader },
        body,
      });
      expect(answer.status).toBe(status);
      expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
      // Every refusal has the same form, one `detail` text and nothing else, whether it came from
      // validation, a handler or the router.
      if (status !== 200) expect(answer.body).toEqual({ detail: expect.any(String) });
      // A refused request changes nothing.
      expect((await get('/mangas/detail?pk=1')).body).toEqual(before);
    });

    it('serves media with immutable caching and ETags', async () => {
      const cover = String(at((await get('/mangas/detail?pk=1')).body, 'cover'));
      const first = list((await get('/chapters/detail?pk=1')).body, 'pages')[0];
      const page = String(at(first, 'url'));
      const rendition = String(at(list(first, 'renditions')[0], 'url'));
      // Originals are JPEG and the smaller copies WebP, so the content type has to follow the
      // individual file.
      for (const [url, type] of [
        [cover, 'image/jpeg'],
        [page, 'image/jpeg'],
        [rendition, 'image/webp'],
      ] as const) {
        const response = await fetch(url);
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe(type);
        // The age is 365 days in seconds. Such caching requires that the content behind a URL does
        // not change.
        expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
        const etag = response.headers.get('etag');
        expect(etag).toBeTruthy();
        // A size above 1000 bytes rules out an empty or cut-off body behind the 200.
        expect((await response.arrayBuffer()).byteLength).toBeGreaterThan(1000);
        // Opened on its own, a picture runs no script.
        expect(response.headers.get('content-security-policy')).toContain('sandbox');
        expect(response.headers.get('x-content-type-options')).toBe('nosniff');
        // fetch adds "Cache-Control: no-cache" to conditional requests unless told otherwise.
        const again = await fetch(url, {
          headers: { 'If-None-Match': String(etag), 'Cache-Control': 'max-age=0' },
        });
        // Sending the tag back must save the transfer: 304 instead of the picture.
        expect(again.status).toBe(304);
      }
      // `fetch` resolves "%2e%2e" as a parent folder before sending, so the first path leaves
      // /media/ and asks for /package.json. The next test therefore uses `rawGet` for such paths.
      for (const path of [
        '/media/%2e%2e/package.json',
        '/media/generated/pages/v1/99999x1-1.svg',
        '/media/covers/none.svg',
      ]) {
        expect((await fetch(`${server.origin}${path}`)).status).toBe(404);
      }
    });

    // 403 goes to paths that climb out of the folder, name a dotfile or ask for a directory, and
    // 400 to those that cannot be decoded or contain a NUL. The generated pages answer 404 when
    // width, height or seed is out of bounds, since their names are parsed and not looked up on
    // disk.
    it.each([
      ['/media/../package.json', 403],
      ['/media/%2e%2e/%2e%2e/package.json', 403],
      ['/media/..%2f..%2fpackage.json', 403],
      ['/media/%2e%2e%5c%2e%2e%5cpackage.json', 403],
      ['/media//etc/passwd', 404],
      ['/media/%2fetc%2fpasswd', 404],
      ['/media/covers/a.svg%00.png', 400],
      ['/media/.env', 403],
      ['/media/covers/', 403],
      ['/media/%ff', 400],
      ['/media/generated/pages/v1/99999x100-1.svg', 404],
      ['/media/generated/pages/v1/100x99999-1.svg', 404],
      ['/media/generated/pages/v1/100x100-99999999999.svg', 404],
      ['/media/generated/pages/v1/..%2f..%2f..%2fpackage.json', 404],
    ])('refuses the media path %s with %i', async (path, status) => {
      const answer = await rawGet(server.origin, path);
      expect(answer.status).toBe(status);
      // Media errors are JSON like those of the API, although the successful answers are pictures.
      expect(answer.headers.get('content-type')).toBe('application/json; charset=utf-8');
      expect(answer.body).toEqual({ detail: expect.any(String) });
    });

    it('allows the app’s origins and the ID-token header', async () => {
      // The preflight a browser sends by itself before a cross-origin call with these headers. If
      // it fails, the real request is not made.
      const response = await fetch(api('/mangas/detail?pk=1'), {
        method: 'OPTIONS',
        headers: {
          Origin: 'capacitor://localhost',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,x-firebase-id-token',
        },
      });
      expect(response.status).toBe(204);
      expect(response.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
      // Header names are case-insensitive, hence the lower-casing before the comparison.
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(
        'x-firebase-id-token',
      );
      // An unlisted origin is still answered, but without the allowing header, and the browser
      // then withholds the response from the page.
      const stranger = await fetch(api('/genres/list'), {
        headers: { Origin: 'https://evil.example' },
      });
      expect(stranger.headers.get('access-control-allow-origin')).toBeNull();
      // Readers prove themselves by header, never by cookie: no credentials, ever.
      expect(response.headers.get('access-control-allow-credentials')).toBeNull();
    });
  });
});
