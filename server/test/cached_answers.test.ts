/*
 * Runs a whole server on each engine and checks that lists and chapter details it has already
 * answered do not go stale. The usual pattern is to read a path so an answer exists, change the
 * data through the API or through a second database connection, and read again. Changes made
 * through the API must show on the next read, while changes made beside the server are polled for.
 * The tests of one engine share a server and its data, so likes and ratings pile up and
 * expectations are computed from what was just read rather than fixed in advance.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type CatalogueDb } from '../src/db/database.js';
import { mangaOrderings } from '../src/schemas/mangas.js';
import {
  at,
  bareManga,
  bearer,
  call,
  engines,
  list,
  shouldSkip,
  startTestServer,
  type TestServer,
} from './helper.js';

const genre = 2;

describe.each(engines)('lists and chapters kept in memory on $name', (engine) => {
  let server: TestServer;
  // Numbers the readers across all tests of an engine, so each uid is new and its like or rating
  // cannot collide with an earlier test's.
  let readers = 0;
  const get = (path: string) => call(`${server.api}${path}`);
  const post = (path: string, uid: string, body: string) =>
    call(`${server.api}${path}`, {
      method: 'POST',
      headers: { ...bearer(uid), 'content-type': 'application/json' },
      body,
    });
  const ids = async (path: string) =>
    list((await get(path)).body, 'results').map((manga) => at(manga, 'id'));
  // Joins two pages of 100, so the comparison covers the first 200 manga of the catalogue. The
  // page size is part of the path, and both pages are requested one after the other.
  const catalogueOrder = async (ordering: string) => [
    ...(await ids(`/mangas/list?genre=null&ordering=${ordering}&page=1&page_size=100`)),
    ...(await ids(`/mangas/list?genre=null&ordering=${ordering}&page=2&page_size=100`)),
  ];
  const genreOrder = (ordering: string) =>
    ids(`/mangas/list?genre=${genre}&ordering=${ordering}&page=1&page_size=100`);
  const favorites = async (id: unknown) =>
    Number(at((await get(`/mangas/detail?pk=${String(id)}`)).body, 'number_of_favorites'));

  // Registers an account under a fresh uid and returns the uid, which then serves as the bearer
  // token. The 201 check makes a failed registration show up here rather than as a puzzling count
  // later.
  async function newReader(): Promise<string> {
    readers += 1;
    const uid = `cached-${engine.name}-${readers}`;
    const answer = await call(`${server.api}/accounts/`, {
      method: 'POST',
      body: `{\n  "token": "${uid}"\n}`,
    });
    expect(answer.status).toBe(201);
    return uid;
  }

  beforeAll(async () => {
    if (shouldSkip(engine.unavailable)) return;
    server = await startTestServer(engine);
  }, 60_000);
  // `server` stays undefined when the engine is skipped, hence the optional call.
  afterAll(async () => server?.close());

  describe.skipIf(shouldSkip(engine.unavailable))('answers', () => {
    describe('after readers liked and rated a genre’s last manga', () => {
      beforeAll(async () => {
        // Every list is read once first, so that what readers change is already in memory.
        for (const ordering of mangaOrderings) {
          await catalogueOrder(ordering);
          await genreOrder(ordering);
        }
        // Takes the three manga at the end of the favourites order, where one more like or a high
        // rating is likely to change their place.
        const last = (await genreOrder('-favorites')).slice(-3);
        for (const [index, id] of last.entries()) {
          const uid = await newReader();
          expect((await post(`/mangas/favorite?pk=${String(id)}`, uid, '{}')).status).toBe(200);
          // The three get ratings 5, 4 and 3 in turn, each from its own reader, so that they do
          // not all receive the same score.
          const rating = `{\n  "rating": ${5 - index}\n}`;
          expect((await post(`/mangas/rate?pk=${String(id)}`, uid, rating)).status).toBe(200);
        }
      }, 30_000);

      it.each(mangaOrderings)(
        'a genre lists its manga as the catalogue orders them, by %s',
        async (ordering) => {
          const inGenre = await genreOrder(ordering);
          const members = new Set(inGenre);
          expect(inGenre.length).toBeGreaterThan(3);
          // Dropping everything outside the genre from the catalogue order must leave exactly the
          // genre's own order, ties included. A list left over from before the likes and ratings
          // would break the match.
          expect((await catalogueOrder(ordering)).filter((id) => members.has(id))).toEqual(inGenre);
        },
      );
    });

    it('moves a manga up the famous list as soon as readers like it', async () => {
      const famous = await ids('/mangas/list?ordering=-favorites&page=1&page_size=25');
      const counts = await Promise.all(famous.map(favorites));
      // `gaps[i]` is how far manga `i` leads the next one. Counts of 9, 7 and 6 give gaps 2 and 1,
      // so `above` is 1 and the pair needing the fewest new likes is chosen.
      const gaps = counts.slice(1).map((count, i) => (counts[i] ?? 0) - count);
      const above = gaps.indexOf(Math.min(...gaps));
      const [ahead, behind] = [famous[above], famous[above + 1]];
      // The loop runs gap + 1 times, which takes the lower manga past the upper one instead of
      // level with it. With counts 7 and 6 it adds two likes, giving 8, which is the 7 + 1
      // expected below. Each like needs its own new reader.
      for (let i = 0; i <= (gaps[above] ?? 0); i += 1)
        await post(`/mangas/favorite?pk=${String(behind)}`, await newReader(), '{}');
      const now = await ids('/mangas/list?ordering=-favorites&page=1&page_size=25');
      expect(now.indexOf(behind)).toBeLessThan(now.indexOf(ahead));
      expect(await favorites(behind)).toBe((counts[above] ?? 0) + 1);
    });

    it('keeps what depends on the reader to that reader', async () => {
      const [liker, other] = [await newReader(), await newReader()];
      const detail = async (uid: string) =>
        at(
          (await call(`${server.api}/mangas/detail?pk=11`, { headers: bearer(uid) })).body,
          'is_favorited',
        );
      // Both readers fetch the detail before the like, so an answer shared between them would show
      // up afterwards as a wrong flag for one of the two.
      expect([await detail(liker), await detail(other)]).toEqual([false, false]);
      await post('/mangas/favorite?pk=11', liker, '{}');
      expect([await detail(liker), await detail(other)]).toEqual([true, false]);
      const path = `${server.api}/mangas/list?genre=null&ordering=-favorites&page=1&page_size=25`;
      const [asLiker, asNobody] = await Promise.all([
        call(path, { headers: bearer(liker) }),
        call(path),
      ]);
      // The list body must be the same with and without a reader, which is what allows one kept
      // list to serve everybody.
      expect(asLiker.body).toEqual(asNobody.body);
    });

    it('shows a new rating in the genre’s list at once', async () => {
      const path = `/mangas/list?genre=${genre}&ordering=-avg_rating&page=1&page_size=100`;
      const before = list((await get(path)).body, 'results');
      // The lowest rated manga of the page is picked, so a rating of 5 must change its average;
      // the last check confirms that it did.
      const id = at(before.at(-1), 'id');
      const rated = await post(`/mangas/rate?pk=${String(id)}`, await newReader(), '{"rating": 5}');
      const entry = list((await get(path)).body, 'results').find((m) => at(m, 'id') === id);
      expect(at(entry, 'rating')).toBe(at(rated.body, 'rating'));
      expect(at(entry, 'rating')).not.toBe(at(before.at(-1), 'rating'));
    });

    describe('when another process writes the catalogue', () => {
      let elsewhere: CatalogueDb;
      beforeAll(() => {
        // A second handle on the same database writes without passing through the server, so the
        // server's own write path cannot announce these changes.
        elsewhere = openDatabase(server.databaseUrl);
      });
      afterAll(() => elsewhere.close());
      // PostgreSQL tells the server through a notification, which arrives a moment later: far
      // sooner than a kept answer would run out.
      const soon = { timeout: 2000, interval: 20 };

      it('lists a manga added to a genre', async () => {
        const path = `/mangas/list?genre=${genre}&ordering=name&page=1&page_size=100`;
        const count = Number(at((await get(path)).body, 'count'));
        const { id } = await elsewhere.db
          .insertInto('mangas')
          .values(bareManga('مانجا من الاستيراد'))
          .returning('id')
          .executeTakeFirstOrThrow();
        await elsewhere.db
          .insertInto('manga_genres')
          .values({ manga_id: id, genre_id: genre, position: 0 })
          .execute();
        // The manga and its genre link are two separate statements, and only the second raises the
        // genre's count. Waiting for count + 1 therefore means both have been seen before the
        // orders are compared.
        await expect.poll(async () => at((await get(path)).body, 'count'), soon).toBe(count + 1);
        const members = new Set(await genreOrder('name'));
        expect(members.has(id)).toBe(true);
        expect((await catalogueOrder('name')).filter((m) => members.has(m))).toEqual(
          await genreOrder('name'),
        );
      });

      it('links a chapter to a chapter added after it', async () => {
        // Reading the chapter first gives the server an answer with the old `next`, which the
        // insert below has to make obsolete.
        const first = (await get('/chapters/detail?pk=1')).body;
        // Adding 0.001 places the new chapter directly after the first one: a chapter 1 would be
        // followed by 1.001, ahead of a chapter 2. Its id must therefore become `next`.
        const { id } = await elsewhere.db
          .insertInto('chapters')
          .values({
            manga_id: Number(at(first, 'manga', 'id')),
            number: Number(at(first, 'number')) + 0.001,
            published_at: new Date().toISOString(),
            pages_count: 0,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await expect
          .poll(async () => at((await get('/chapters/detail?pk=1')).body, 'next'), soon)
          .toBe(id);
      });
    });
  });
});
