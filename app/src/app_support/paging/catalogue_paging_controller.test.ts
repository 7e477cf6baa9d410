// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import type * as ApiCalls from '../../backend/api_requests/api_calls';
import { ApiCallResponse, CatalogueResponse } from '../../backend/api_requests/api_call_response';
import type { RecordingServer } from '../../backend/api_requests/test_support/recording_server';
import { startRecordingServer } from '../../backend/api_requests/test_support/recording_server';
import type { PageRequest, PagingState } from './catalogue_paging_controller';
import {
  ApiPagingParams,
  CachedRequest,
  CataloguePagingController,
  pagingStatus,
  waitForApiRequestCompleted,
  waitForOnePageForGridView,
} from './catalogue_paging_controller';

let server: RecordingServer;
/**
 * Loaded in `beforeAll`, not by a normal import, because the server's address is known only once
 * it is running.
 */
let calls: typeof ApiCalls;
/**
 * Number of manga per genre, read at each request; a genre not listed has none.
 */
let genreSizes: Record<string, number>;

beforeAll(async () => {
  server = await startRecordingServer();
  // A library of numbered manga per genre, paged like the catalogue server.
  server.answer('/api/v1/mangas/list', (request) => {
    // The base lets `URL` parse a bare path; only the query is read.
    const query = new URL(request.url, 'http://x').searchParams;
    const page = Number(query.get('page'));
    const size = Number(query.get('page_size'));
    const total = genreSizes[query.get('genre') ?? ''] ?? 0;
    // Pages count from 1. For 60 manga in pages of 25, page 3 is slice(50, 75), ids 51 to 60, and
    // page 4 is slice(75, 100), which is empty.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice(
      (page - 1) * size,
      page * size,
    );
    return { body: JSON.stringify({ count: total, results: ids.map((id) => ({ id })) }) };
  });
  server.answer('/api/v1/broken', { status: 500, contentType: 'text/html', body: '<h1>x</h1>' });
  // Has to be set before the import on the next line; a static import would run before the address
  // exists.
  process.env.VITE_CATALOGUE_BASE_URL = `${server.baseUrl}/api/v1`;
  calls = await import('../../backend/api_requests/api_calls');
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so that `pagesAsked` and the request counts start from nothing in each test.
  server.requests.length = 0;
  // One genre that needs three pages, one with nothing, and one that does not fill its first page.
  genreSizes = { '1': 60, '2': 0, '3': 3 };
});

/**
 * Turns the key's page number, which counts from 0, into the server's, which counts from 1.
 */
const byGenre =
  (genre: string): PageRequest<unknown> =>
  (key) =>
    calls.GetMangaByGenreCall.call({ genre, ordering: 'name', page: key.nextPageNumber + 1 });

const pagesAsked = () =>
  server.requests.map((r) => Number(new URL(r.url, 'http://x').searchParams.get('page')));

/** Acts like a list view that lays out its whole content: asks whenever more is to come. */
function scrollToEnd(controller: CataloguePagingController): Promise<PagingState> {
  // Settles only when the controller reports an end. A controller without a request function would
  // never change state, and the test would run into its time limit.
  return new Promise((resolve) => {
    const look = () => {
      const status = controller.status;
      if (status === 'completed' || status === 'completedEmpty') {
        stop();
        resolve(controller.state);
      } else controller.loadNextPage();
    };
    const stop = controller.subscribe(look);
    // The first look is made by hand, after `stop` has its value: nothing has changed yet to call
    // the listener, and a list that is already complete would need `stop` at once.
    look();
  });
}

/**
 * A promise that the test settles from outside. The executor runs during construction, so both
 * functions are set by the time they are returned, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const page = (ids: number[]) => {
  const results = ids.map((id) => ({ id }));
  return new CatalogueResponse({ results }, 200, { results });
};
type Page = ReturnType<typeof page>;
/**
 * `setImmediate` runs after the waiting microtasks, so the controller has dealt with an answer
 * that is already resolved.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('ApiPagingParams', () => {
  it('has a text form', () => {
    expect(ApiPagingParams.first.toString()).toBe(
      'PagingParams(nextPageNumber: 0, numItems: 0, lastResponse: null,)',
    );
    expect(new ApiPagingParams(2, 50, new ApiCallResponse({}, 200)).toString()).toBe(
      'PagingParams(nextPageNumber: 2, numItems: 50, lastResponse: ApiCallResponse(statusCode: 200),)',
    );
  });
});

describe('paging over a real server', () => {
  it('60 manga in pages of 25: pages 1 to 4, complete on the empty page', async () => {
    const controller = new CataloguePagingController();
    controller.setRequest(byGenre('1'));
    const seen: PagingState[] = [];
    // Records the state after each change; the starting state is not among them.
    controller.subscribe(() => seen.push(controller.state));
    const end = await scrollToEnd(controller);
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(end.itemList).toHaveLength(60);
    expect(end.itemList?.[59]).toMatchObject({ id: 60 });
    expect(pagingStatus(end)).toBe('completed');
    // `numItems` is the running total, not the size of a page: 25, then 25 + 25 = 50, then 50 + 10
    // = 60. The null is the missing key of the finished list.
    expect(seen.map((s) => s.nextPageKey?.numItems ?? null)).toEqual([25, 50, 60, null]);
    expect(String(seen[0]?.nextPageKey)).toMatch(/^PagingParams\(nextPageNumber: 1, numItems: 25,/);
    // The next key carries the answer to the page just loaded.
    expect(seen[0]?.nextPageKey?.lastResponse?.statusCode).toBe(200);
  });

  it('a short first page is followed by one more, empty, request', async () => {
    const controller = new CataloguePagingController();
    controller.setRequest(byGenre('3'));
    const end = await scrollToEnd(controller);
    // Three items are fewer than a page holds, yet the list goes on: it takes an empty page to end
    // it.
    expect(pagesAsked()).toEqual([1, 2]);
    expect(end.itemList).toHaveLength(3);
  });

  it('an empty first page completes the list with no items', async () => {
    const controller = new CataloguePagingController();
    controller.setRequest(byGenre('2'));
    const end = await scrollToEnd(controller);
    expect(pagesAsked()).toEqual([1]);
    // An empty array, not null: null stands for a first page that has not arrived, and
    // `pagingStatus` tells the two apart.
    expect(end).toEqual({ itemList: [], nextPageKey: null });
    expect(pagingStatus(end)).toBe('completedEmpty');
  });

  it.each<[string, PageRequest<unknown>]>([
    ['an HTML error page', () => calls.GetFavUserMangaListCall.call({ token: '' })],
    [
      'no answer at all',
      () =>
        calls.GetMangaByGenreCall.call({ genre: '1', ordering: 'name', page: 1 }).then(() =>
          CatalogueResponse.none(calls.decodeMangaByGenre),
        ),
    ],
    ['a request that throws', () => Promise.reject(new Error('boom'))],
  ])('%s ends the list with what it had', async (_, failing) => {
    const controller = new CataloguePagingController();
    controller.setRequest(byGenre('1'));
    controller.loadNextPage();
    // Waits for the first change, the arrival of page 1. Later changes call `resolve` again, which
    // has no effect on a settled promise.
    await new Promise<void>((resolve) => controller.subscribe(resolve));
    // Swapped once page 1 is in, so the failure strikes page 2 and the 25 items already loaded
    // must survive it.
    controller.setRequest(failing);
    const end = await scrollToEnd(controller);
    expect(end.itemList).toHaveLength(25);
    // A failure ends in the same status as a normal end; the state alone does not show the
    // difference.
    expect(pagingStatus(end)).toBe('completed');
  });

  it('a one-page list ends after its first answer, however full', async () => {
    const controller = new CataloguePagingController({ onePage: true });
    controller.setRequest(() =>
      calls.GetMangaByGenreCall.call({ genre: '1', ordering: 'name', page: 1 }),
    );
    const end = await scrollToEnd(controller);
    // The finished list has no next key, so a further call sends nothing, although the genre has
    // 60 manga.
    controller.loadNextPage();
    await flush();
    expect(end.itemList).toHaveLength(25);
    expect(end.nextPageKey).toBeNull();
    expect(server.requests).toHaveLength(1);
  });

  it('the latest request function is the one used', async () => {
    const controller = new CataloguePagingController();
    controller.setRequest(byGenre('2'));
    controller.setRequest(byGenre('3'));
    const end = await scrollToEnd(controller);
    // Genre 2 is empty, so three items can only have come from the second function.
    expect(end.itemList).toHaveLength(3);
  });
});

describe('CataloguePagingController', () => {
  it('starts one request per state', async () => {
    const request = vi.fn<PageRequest<unknown>>(() => Promise.resolve(page([1, 2])));
    const controller = new CataloguePagingController();
    controller.setRequest(request);
    controller.loadNextPage();
    // The state stays the same until the answer arrives, so the second and third calls start
    // nothing.
    controller.loadNextPage();
    controller.loadNextPage();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenLastCalledWith(ApiPagingParams.first);
    // The answer brings a new state, which allows one more request: two in all, the second with
    // page number 1.
    await flush();
    controller.loadNextPage();
    controller.loadNextPage();
    expect(request).toHaveBeenCalledTimes(2);
    expect(request.mock.lastCall?.[0].nextPageNumber).toBe(1);
  });

  it('drops an answer to a request made before the latest refresh', async () => {
    const stale = deferred<Page>();
    const fresh = deferred<Page>();
    const controller = new CataloguePagingController();
    controller.setRequest(() => stale.promise);
    controller.loadNextPage();
    // Frees the controller to load again although the first request is still open; without that,
    // the load below would be ignored.
    controller.refresh();
    expect(controller.state).toEqual({ itemList: null, nextPageKey: ApiPagingParams.first });
    // Each load gets its own promise, so the test can choose the order of the answers.
    controller.setRequest(() => fresh.promise);
    controller.loadNextPage();
    fresh.resolve(page([10, 11]));
    await flush();
    // The older answer comes last. If it were accepted, ids 1 to 3 would be added to the fresh
    // page or replace it.
    stale.resolve(page([1, 2, 3]));
    await flush();
    expect(controller.state.itemList).toEqual([{ id: 10 }, { id: 11 }]);
    expect(controller.state.nextPageKey?.numItems).toBe(2);
  });

  it('a refresh while loaded starts again at page 1', async () => {
    const request = vi.fn<PageRequest<unknown>>(() => Promise.resolve(page([1])));
    const controller = new CataloguePagingController();
    controller.setRequest(request);
    controller.loadNextPage();
    await flush();
    // `refresh` only resets the state; the request itself starts with the next `loadNextPage`,
    // which a view calls when it sees `loadingFirstPage`.
    controller.refresh();
    expect(controller.status).toBe('loadingFirstPage');
    controller.loadNextPage();
    expect(request.mock.lastCall?.[0]).toBe(ApiPagingParams.first);
  });

  it('drops an answer that arrives after the screen has gone', async () => {
    const answer = deferred<Page>();
    const controller = new CataloguePagingController();
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.setRequest(() => answer.promise);
    controller.loadNextPage();
    controller.dispose();
    answer.resolve(page([1]));
    await flush();
    // Neither the late answer nor `dispose` itself may reach the listener.
    expect(listener).not.toHaveBeenCalled();
    expect(controller.state.itemList).toBeNull();
  });

  it('asks for nothing before it has a request function', () => {
    const controller = new CataloguePagingController();
    // Without a request function the call must neither throw nor move the status on.
    controller.loadNextPage();
    expect(controller.status).toBe('loadingFirstPage');
  });
});

describe('the waits', () => {
  beforeEach(() => {
    // The waits look every 50 ms and give up after 30 s, so the tests move a fake clock instead of
    // waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Gives back a reader instead of the result. Awaiting the wait directly would hang, since
  // nothing would move the fake clock; `undefined` from the reader means that it is still waiting.
  async function settle<T>(wait: Promise<T>) {
    let ending: T | undefined;
    void wait.then((value) => {
      ending = value;
    });
    await vi.advanceTimersByTimeAsync(0);
    return () => ending;
  }

  it('waitForOnePageForGridView ends when the refreshed first page is in', async () => {
    const answer = deferred<Page>();
    const controller = new CataloguePagingController();
    controller.setRequest(() => answer.promise);
    controller.refresh();
    controller.loadNextPage();
    const ending = await settle(waitForOnePageForGridView(controller));
    // Ten looks pass with no answer; the eleventh, after the page is in, ends the wait.
    await vi.advanceTimersByTimeAsync(500);
    expect(ending()).toBeUndefined();
    answer.resolve(page([1]));
    await vi.advanceTimersByTimeAsync(50);
    expect(ending()).toBe('loaded');
  });

  it('does not end on a page already in before it began until 50 ms have passed', async () => {
    const controller = new CataloguePagingController();
    controller.setRequest(() => Promise.resolve(page([1])));
    controller.loadNextPage();
    // Lets page 1 arrive. `flush` would hang here, because its `setImmediate` is faked too.
    await vi.advanceTimersByTimeAsync(0);
    const ending = await settle(waitForOnePageForGridView(controller));
    expect(ending()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(50);
    expect(ending()).toBe('loaded');
  });

  it.each<[string, (controller: CataloguePagingController) => void, string]>([
    ['an empty first page', () => undefined, 'completed'],
    ['the screen closes', (controller) => controller.dispose(), 'closed'],
  ])('waitForOnePageForGridView ends on %s', async (_, act, expected) => {
    const controller = new CataloguePagingController();
    controller.setRequest(() => Promise.resolve(page([])));
    // The wait begins while the first page is still to come; what ends it happens afterwards. In
    // the closing case the later load must not turn the ending into 'completed'.
    const ending = await settle(waitForOnePageForGridView(controller));
    act(controller);
    controller.loadNextPage();
    await vi.advanceTimersByTimeAsync(50);
    expect(ending()).toBe(expected);
  });

  it('waitForOnePageForGridView ends when isClosed says so', async () => {
    let closed = false;
    const controller = new CataloguePagingController();
    const ending = await settle(waitForOnePageForGridView(controller, { isClosed: () => closed }));
    // With no request function no page can arrive, so twenty looks change nothing and `isClosed`
    // is the only thing that can end the wait before its time limit.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ending()).toBeUndefined();
    closed = true;
    await vi.advanceTimersByTimeAsync(50);
    expect(ending()).toBe('closed');
  });

  it('waitForOnePageForGridView gives up after 30 s', async () => {
    const controller = new CataloguePagingController();
    controller.setRequest(() => new Promise(() => undefined));
    controller.loadNextPage();
    const ending = await settle(waitForOnePageForGridView(controller));
    // 29,950 ms is one look short of the limit; the next 50 ms make it 30,000.
    await vi.advanceTimersByTimeAsync(29_950);
    expect(ending()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(50);
    expect(ending()).toBe('timedOut');
  });

  it.each<[string, (answer: ReturnType<typeof deferred<string>>) => void]>([
    ['an answer', (answer) => answer.resolve('ok')],
    ['an error', (answer) => answer.reject(new Error('x'))],
  ])('waitForApiRequestCompleted ends once the new request has %s', async (_, complete) => {
    // Null until a request is made. The wait gets a function, not the value, so that each look
    // reads the variable afresh.
    let cached: CachedRequest<string> | null = null;
    const ending = await settle(waitForApiRequestCompleted(() => cached));
    // Having no request yet counts as still waiting, not as completed.
    await vi.advanceTimersByTimeAsync(200);
    const answer = deferred<string>();
    cached = new CachedRequest(answer.promise);
    await vi.advanceTimersByTimeAsync(200);
    expect(ending()).toBeUndefined();
    complete(answer);
    await vi.advanceTimersByTimeAsync(50);
    // A rejected request gives 'loaded' as well: this wait tells that the request is over, not
    // that it succeeded.
    expect(ending()).toBe('loaded');
  });

  it('waitForApiRequestCompleted ends when the screen closes or after 30 s', async () => {
    let closed = false;
    const closing = await settle(
      waitForApiRequestCompleted(() => null, { isClosed: () => closed }),
    );
    // Both waits start at the same fake time, since `settle` moves the clock by 0 ms. The second
    // therefore reaches 50 + 29,900 = 29,950 ms before the last step takes it to 30 s.
    const timing = await settle(waitForApiRequestCompleted(() => null));
    closed = true;
    await vi.advanceTimersByTimeAsync(50);
    expect(closing()).toBe('closed');
    await vi.advanceTimersByTimeAsync(29_900);
    expect(timing()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(50);
    expect(timing()).toBe('timedOut');
  });
});
