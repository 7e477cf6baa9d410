// The route the account-deletion function uses, called as the function calls it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type CatalogueCleanupConfig,
  removeCatalogueReader,
} from '../../functions/src/catalogue_cleanup.js';
import { at, bearer, call, engines, startTestServer, type TestServer } from './helper.js';

/**
 * find gives undefined when the helper lists no engine of this name; beforeAll turns that into an
 * error.
 */
const sqlite = engines.find((engine) => engine.name === 'sqlite');
const credential = 'test-service-credential';

describe('removing a deleted reader through the internal route', () => {
  let server: TestServer;
  let closed: TestServer;
  beforeAll(async () => {
    if (sqlite === undefined) throw new Error('no SQLite engine');
    // The second server gets no serviceCredential, so it can show that the route refuses even the
    // value the first one accepts.
    [server, closed] = await Promise.all([
      startTestServer(sqlite, { serviceCredential: credential }),
      startTestServer(sqlite),
    ]);
  }, 60_000);
  // The optional calls cover a failed beforeAll, which leaves both variables unset.
  afterAll(async () => Promise.all([server?.close(), closed?.close()]));

  // A function rather than a constant, because server.api has no value until beforeAll has run.
  // The changes are spread last and so win over the defaults; two attempts 10 ms apart keep the
  // failing cases quick.
  const config = (changes: Partial<CatalogueCleanupConfig> = {}): CatalogueCleanupConfig => ({
    apiUrl: server.api,
    credential,
    attempts: 2,
    firstRetryMs: 10,
    ...changes,
  });

  async function readerWithData(uid: string): Promise<void> {
    const post = (path: string, body = '{}') =>
      call(`${server.api}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...bearer(uid) },
        body,
      });
    expect((await post('/accounts/', JSON.stringify({ token: uid }))).status).toBe(201);
    expect((await post('/mangas/favorite?pk=4')).status).toBe(200);
    expect((await post('/mangas/rate?pk=4', '{"rating": 4}')).status).toBe(200);
  }

  const favourites = (uid: string) =>
    call(`${server.api}/mangas/favorites?page=1&page_size=10`, { headers: bearer(uid) });

  it("removes the reader's account, favourites and ratings, and again without error", async () => {
    await readerWithData('gone-reader');
    await readerWithData('staying-reader');
    const likes = async () =>
      at((await call(`${server.api}/mangas/detail?pk=4`)).body, 'number_of_favorites');
    const before = await likes();
    const lines: string[] = [];
    expect(await removeCatalogueReader('gone-reader', config(), (line) => lines.push(line))).toBe(
      true,
    );
    // The same bearer that stored the favourites is now refused, which is how the removed account
    // shows from outside.
    expect((await favourites('gone-reader')).status).toBe(401);
    expect((await favourites('staying-reader')).status).toBe(200);
    // Both readers made manga 4 a favourite and one of them is gone, so a count of 7 before must
    // be 6 now.
    expect(await likes()).toBe(Number(before) - 1);
    // A retry after a lost answer, or a reader who never registered, is done too.
    expect(await removeCatalogueReader('gone-reader', config(), (line) => lines.push(line))).toBe(
      true,
    );
    // The lines of both calls were gathered here: neither the removal nor its repeat may log
    // anything.
    expect(lines).toEqual([]);
  });

  it.each([
    ['no credential', {}],
    ["a reader's bearer", bearer('victim')],
    ['another credential', { 'x-service-credential': 'guess' }],
    ['the credential as a bearer', bearer(credential)],
  ])('refuses %s with 401 and keeps the data', async (_case, headers) => {
    await readerWithData('victim');
    const answer = await call(`${server.api}/internal/readers/victim`, {
      method: 'DELETE',
      headers,
    });
    expect(answer.status).toBe(401);
    expect((await favourites('victim')).status).toBe(200);
    // Each case registers the same uid and expects 201, so the account is taken away again before
    // the next case starts.
    await removeCatalogueReader('victim', config());
  });

  it('refuses everyone on a server without the setting', async () => {
    const answer = await call(`${closed.api}/internal/readers/anyone`, {
      method: 'DELETE',
      headers: { 'x-service-credential': credential },
    });
    expect(answer.status).toBe(401);
  });

  // The settings are functions because this table is built while tests are collected, when
  // config() could not read server.api yet.
  it.each([
    ['a wrong credential', () => config({ credential: 'wrong' }), 'status 401'],
    ['no credential set', () => config({ credential: '' }), 'CATALOGUE_SERVICE_CREDENTIAL'],
    [
      'a server that is not there',
      () => config({ apiUrl: 'http://127.0.0.1:1/api/v1' }),
      'still on the catalogue',
    ],
  ])('reports %s as a failure in the log', async (_case, settings, logged) => {
    const lines: string[] = [];
    expect(await removeCatalogueReader('someone', settings(), (line) => lines.push(line))).toBe(
      false,
    );
    // The expected text may stand in any of the logged lines, hence the join.
    expect(lines.join('\n')).toContain(logged);
  });
});
