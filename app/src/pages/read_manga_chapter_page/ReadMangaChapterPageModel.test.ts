/*
 * Exercises the chapter reader's model without a screen or a network: a harness supplies fake
 * dependencies that record logged events, navigations, snack bars, pops and saved places. A test
 * usually builds a harness, opens a model on it, drives the model's public methods, then checks
 * the model's fields and the harness's recordings. The fake request reads the harness's current
 * answer when it is called, so an answer has to be set before the attach or rebuild that should
 * receive it. Promises are settled by waiting one timer turn, so assertions about loaded state
 * come after that wait.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import type { ReadingPlace } from '../../app_support/reading_place/reading_place_store';
import type { SnackBarOptions } from '../../app_support/snackbar';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { readMangaChapterPageEvents as events } from '../../backend/analytics/screen_events/read_manga_chapter_page';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import { decodeChapter } from '../../backend/api_requests/api_calls';
import { decodedAnswer } from '../../backend/api_requests/test_support/answers';
import {
  openPlace,
  placeSaveDelayMs,
  ReadMangaChapterPageModel,
} from './ReadMangaChapterPageModel';
import type { ChapterResponse, ReadMangaChapterPageDeps } from './ReadMangaChapterPageModel';
import { readerTexts } from './reader_texts';

/**
 * Page numbers and image names start at 1 while the model addresses pages by index from 0, so
 * index 4 is the page with `5.svg`.
 */
const pages = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    number: i + 1,
    url: `http://media/${i + 1}.svg`,
    width: 800,
    height: 1200,
  }));
/**
 * `over` is spread last and replaces whole top-level fields: passing `pages` swaps the entire
 * list, it does not merge into the twenty default pages.
 */
const chapter = (over: Record<string, unknown> = {}) => ({
  id: 21,
  number: 2,
  next: 22,
  previous: 20,
  manga: { id: 3, name: 'مانجا' },
  pages: pages(20),
  ...over,
});
/**
 * Runs the body through the real chapter decoder, so the model receives decoded data as well as
 * the raw `jsonBody` it hands to the offline store.
 */
const ok = (body: unknown) => decodedAnswer(decodeChapter, body);

/**
 * `deps` and `answer` stay writable so a test can swap them, while the recording arrays keep their
 * identity and are emptied in place with `length = 0`.
 */
interface Harness {
  deps: ReadMangaChapterPageDeps;
  /** Tells the model the device is back online. */
  reconnect: () => void;
  readonly events: AnalyticsEventName[];
  readonly snackBars: SnackBarOptions[];
  readonly navigations: unknown[][];
  readonly saved: ReadingPlace[];
  readonly pops: { count: number };
  answer: ChapterResponse;
}

/**
 * `h` is created first because the fakes close over it, and `deps` is filled in afterwards.
 * Overrides are spread last, so an override replaces a whole dependency such as `offline` or
 * `modes`, and what the default would have recorded is then no longer recorded.
 */
function harness(over: Partial<ReadMangaChapterPageDeps> & { stored?: ReadingPlace } = {}) {
  const h: Harness = {
    events: [],
    snackBars: [],
    navigations: [],
    saved: [],
    pops: { count: 0 },
    answer: ok(chapter()),
    deps: undefined as unknown as ReadMangaChapterPageDeps,
    // Does nothing until the model subscribes through `onReconnect` while attaching.
    reconnect: () => undefined,
  };
  h.deps = {
    appState: { token: 'uid-1' },
    // Only the event name is kept; parameters such as the screen name are dropped, so these tests
    // do not check them.
    logEvent: (name) => h.events.push(name),
    navigate: (...args) => h.navigations.push(args),
    canPop: () => true,
    pop: () => (h.pops.count += 1),
    showSnackBar: (options) => h.snackBars.push(options),
    loggedIn: () => true,
    loadInterstitialAd: vi.fn(),
    chapterImages: vi.fn(async () => h.answer),
    reportChapter: vi.fn(async () => new ApiCallResponse({}, 204)),
    places: {
      // Answers only for the stored chapter's own id, so a lookup with another id finds nothing,
      // as for a chapter never read.
      place: async (id) => (over.stored?.chapterId === id ? over.stored : null),
      save: async (place) => {
        h.saved.push(place);
      },
    },
    preloads: { preload: vi.fn(), take: () => null },
    // A fixed clock, which is why saved places carry `updatedAt: 5000` and mode choices `chosenAt:
    // 5000`.
    now: () => 5000,
    offline: {
      // No kept copy by default, so server answers go straight to the screen without being
      // compared with stored pages.
      copy: async () => null,
      releaseCopy: vi.fn(),
      refreshIfChanged: vi.fn(async () => false),
    },
    onReconnect: (listener) => {
      // Captures the model's listener so a test can fire it by hand; unsubscribing puts the empty
      // function back.
      h.reconnect = listener;
      return () => (h.reconnect = () => undefined);
    },
    modes: { mode: async () => null, choose: vi.fn(async () => undefined) },
    ...over,
  };
  return h;
}

/**
 * A zero timer runs after the queued promise callbacks, so the model's chain of already resolved
 * fakes has finished by then. It needs real timers: under fake ones it would stay pending until
 * the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Attaching is enough to send the first chapter request. The model is handed `h.deps` here, so
 * replacing that object afterwards has no effect on it; changing `h.answer` still does.
 */
async function open(h: Harness, chapterId: number | null = 21) {
  const model = new ReadMangaChapterPageModel(chapterId, h.deps);
  model.attach();
  await settle();
  return model;
}

// One test installs fake timers. Left in place, they would make `settle` hang in the tests after
// it.
afterEach(() => {
  vi.useRealTimers();
});

describe('ReadMangaChapterPageModel', () => {
  it('logs its start, loads the interstitial and shows the chapter', async () => {
    const h = harness();
    const model = await open(h);
    expect(h.events).toEqual([screenViewEvent, events.onInitState, events.adMobStep]);
    expect(h.deps.loadInterstitialAd).toHaveBeenCalledWith(false);
    expect(h.deps.chapterImages).toHaveBeenCalledWith(21, 'uid-1');
    expect(model.chapter?.pages).toHaveLength(20);
    // On page 0 there is nothing behind, and seven pages are kept ahead: indexes 0 to 7.
    expect(model.imageRange).toEqual({ first: 0, last: 7 });
  });

  it('changes nothing on screen when a rebuild brings the same answer', async () => {
    const h = harness();
    const model = await open(h);
    const shown = model.chapter;
    model.onReadingPlace(8, 0.5);
    const redraws = vi.fn();
    // Subscribed after the scroll to page 8, because that scroll notifies too and would spoil the
    // count of redraws.
    model.subscribe(redraws);
    // An equal but separate body, so keeping the same `chapter` object below proves that views are
    // compared by content and not by identity.
    h.answer = ok(structuredClone(chapter()));
    model.rebuild();
    await settle();
    expect(h.deps.chapterImages).toHaveBeenCalledTimes(2);
    expect(model.chapter).toBe(shown);
    expect(model.currentPage).toBe(8);
    // The rebuild itself draws once; the equal answer adds nothing.
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('shows a changed answer and keeps the chapter when a later request fails', async () => {
    const h = harness();
    const model = await open(h);
    h.answer = ok(chapter({ next: null }));
    model.rebuild();
    await settle();
    expect(model.chapter?.next).toBeNull();
    // No answer at all this time. Since the previous one succeeded, the model returns early and
    // leaves the chapter on screen.
    h.answer = CatalogueResponse.none(decodeChapter);
    model.rebuild();
    await settle();
    expect(model.chapter?.pages).toHaveLength(20);
  });

  // Both cases end in a view with no pages. The 404 is still an answer, so it must not be taken
  // for a missing connection, which the model recognises by status code -1.
  it.each([
    ['an error status', decodedAnswer(decodeChapter, { detail: 'Not found.' }, 404)],
    ['an answer without pages', ok(chapter({ pages: [], next: null, previous: null }))],
  ])('builds the fallback from %s', async (_, answer) => {
    const h = harness();
    h.answer = answer;
    const model = await open(h);
    expect(model.chapter).toMatchObject({ pages: [], next: null, previous: null });
    expect(model.noConnection).toBe(false);
  });

  it('says there is no connection when a chapter not kept gets no answer, and asks again once online', async () => {
    const h = harness();
    h.answer = CatalogueResponse.none(decodeChapter);
    const model = await open(h);
    expect(model.chapter).toBeNull();
    expect(model.noConnection).toBe(true);
    model.onDownloadsTap();
    expect(h.navigations).toEqual([['DownloadedChaptersPage']]);

    h.answer = ok(chapter());
    // The listener rebuilds only while `noConnection` is set, which makes this the second request
    // after the one sent on attach.
    h.reconnect();
    await settle();
    expect(h.deps.chapterImages).toHaveBeenCalledTimes(2);
    expect(model.noConnection).toBe(false);
    expect(model.chapter?.pages).toHaveLength(20);
  });

  it('resumes at the stored place', async () => {
    const h = harness({ stored: { chapterId: 21, page: 12, offset: 0.4, updatedAt: 1 } });
    const model = await open(h);
    expect(model.resumePlace).toMatchObject({ page: 12, offset: 0.4 });
    expect(model.currentPage).toBe(12);
    // From page 12 the window reaches ten pages back, to 2, and seven ahead, to 19, which is also
    // the last index of twenty pages.
    expect(model.imageRange).toEqual({ first: 2, last: 19 });
  });

  // A missing offset becomes 0. A negative page makes `openPlace` return null, so the last row
  // falls back to the stored page 12.
  it.each([
    { case: 'a page and offset', page: 5, offset: 0.3, resumed: { page: 5, offset: 0.3 } },
    { case: 'a page alone', page: 2, offset: null, resumed: { page: 2, offset: 0 } },
    { case: 'a negative page', page: -1, offset: 0.5, resumed: { page: 12, offset: 0.4 } },
  ])('opens at the place the route gives before the stored one: $case', async (row) => {
    const h = harness({ stored: { chapterId: 21, page: 12, offset: 0.4, updatedAt: 1 } });
    // Built by hand because `open` does not pass a route place.
    const model = new ReadMangaChapterPageModel(21, h.deps, openPlace(row.page, row.offset));
    model.attach();
    await settle();
    expect(model.resumePlace).toMatchObject(row.resumed);
    expect(model.currentPage).toBe(row.resumed.page);
  });

  it('sends the place as leaving when the reader closes or moves on', async () => {
    const h = harness();
    const leavings: (boolean | undefined)[] = [];
    // Swapped before `open`, since the model keeps the deps object it is constructed with. The
    // other place methods are carried over unchanged.
    h.deps = {
      ...h.deps,
      places: {
        ...h.deps.places,
        save: async (_, options) => void leavings.push(options?.leaving),
      },
    };
    const model = await open(h);
    model.onReadingPlace(3, 0);
    model.onNextChapterTap();
    // Moving on has already written and cleared the pending place, so without this second scroll
    // `dispose` would have nothing to save. Both saves happen well before the quiet delay ends, so
    // no timer adds a third entry.
    model.onReadingPlace(4, 0);
    model.dispose();
    expect(leavings).toEqual([true, true]);
  });

  // Twenty pages end at index 19, so page 40 is discarded rather than clamped, and the chapter
  // opens at its start.
  it('ignores a stored place beyond the chapter', async () => {
    const h = harness({ stored: { chapterId: 21, page: 40, offset: 0, updatedAt: 1 } });
    const model = await open(h);
    expect(model.resumePlace).toBeNull();
    expect(model.currentPage).toBe(0);
  });

  it('saves the place once the scrolling stops, and on leaving', async () => {
    // Installed before the model exists so that its save timer is a fake one. `open` cannot be
    // used here, as its wait relies on a real timer.
    vi.useFakeTimers();
    const h = harness();
    const model = new ReadMangaChapterPageModel(21, h.deps);
    model.attach();
    await vi.runAllTimersAsync();
    model.onReadingPlace(3, 0.1);
    // Replaces the pending place and restarts the delay, so page 3 is never written.
    model.onReadingPlace(4, 0.2);
    expect(h.saved).toEqual([]);
    await vi.advanceTimersByTimeAsync(placeSaveDelayMs);
    // The chapter's manga comes with it, so that it becomes that manga's place.
    expect(h.saved).toEqual([
      {
        chapterId: 21,
        page: 4,
        offset: 0.2,
        updatedAt: 5000,
        mangaId: 3,
        chapterNumber: 2,
        pageCount: 20,
      },
    ]);
    model.onReadingPlace(6, 0);
    // Disposing writes the pending place at once and cancels its timer; the clock is not advanced
    // here.
    model.dispose();
    expect(h.saved.at(-1)).toMatchObject({ page: 6, offset: 0 });
  });

  it('fetches the next chapter when 7 pages are left after the top one', async () => {
    const h = harness();
    const model = await open(h);
    // At index 11 eight pages follow (12 to 19), one too many; at index 12 seven follow, and the
    // preload starts.
    model.onReadingPlace(11, 0);
    expect(h.deps.preloads.preload).not.toHaveBeenCalled();
    model.onReadingPlace(12, 0);
    expect(h.deps.preloads.preload).toHaveBeenCalledWith(22, 'uid-1');
  });

  it('shows a preloaded chapter before its own request answers', async () => {
    const h = harness({
      preloads: {
        preload: vi.fn(),
        take: (id) => (id === 22 ? ok(chapter({ id: 22, number: 3 })) : null),
      },
    });
    // The request never settles, so the chapter shown can only have come from the preload.
    h.deps = { ...h.deps, chapterImages: () => new Promise(() => undefined) };
    const model = await open(h, 22);
    expect(model.chapter?.chapterNumber).toBe('3');
  });

  // Popping depends on `canPop`, but the navigation to the other chapter happens either way.
  it.each([
    { canPop: true, pops: 1 },
    { canPop: false, pops: 0 },
  ])('replaces the reader with the next chapter (canPop $canPop)', async ({ canPop, pops }) => {
    const h = harness({ canPop: () => canPop });
    const model = await open(h);
    // Clears the events logged while opening, so the assertion covers the tap alone.
    h.events.length = 0;
    model.onNextChapterTap();
    expect(h.events).toEqual([events.nextChapterTap, stepEvents.nextChapterButtonNavigateTo]);
    expect(h.pops.count).toBe(pops);
    expect(h.navigations).toEqual([
      ['ReadMangaChapterPage', { queryParameters: { chpaterId: '22' } }],
    ]);
  });

  it('opens the previous chapter the same way', async () => {
    const h = harness();
    const model = await open(h);
    h.events.length = 0;
    model.onPreviousChapterTap();
    expect(h.events).toEqual([events.prevChapterTap, stepEvents.prevChapterButtonNavigateTo]);
    expect(h.navigations).toEqual([
      ['ReadMangaChapterPage', { queryParameters: { chpaterId: '20' } }],
    ]);
  });

  it('opens the manga page from its name', async () => {
    const h = harness();
    const model = await open(h);
    model.onMangaNameTap();
    expect(h.navigations).toEqual([['MangaInfoPage', { queryParameters: { mangaID: '3' } }]]);
  });

  it('asks a signed-out reader to sign in and sends no report', async () => {
    const h = harness({ loggedIn: () => false });
    const model = await open(h);
    h.events.length = 0;
    // Can be awaited directly: a signed-out tap returns right after showing the snack bar, with no
    // dialog to wait for.
    await model.onReportTap();
    expect(h.deps.reportChapter).not.toHaveBeenCalled();
    expect(h.events).toEqual([events.reportChapterTap, stepEvents.infoIconContainerShowSnackBar]);
    expect(h.snackBars[0]?.message).toBe(readerTexts.signInToReport);
    // Presses the snack bar's button, which is what leads to the login page; showing the bar alone
    // navigates nowhere.
    h.snackBars[0]?.action?.onPress();
    expect(h.navigations).toEqual([['LoginPage']]);
  });

  it('shows the dialog for a report that went through, then rebuilds', async () => {
    const h = harness();
    const model = await open(h);
    h.events.length = 0;
    // Not awaited yet, because the method stays pending until the dialog is closed; awaiting it
    // here would block the test.
    const tap = model.onReportTap();
    await settle();
    expect(h.deps.reportChapter).toHaveBeenCalledWith(21, 'uid-1');
    expect(model.reportDialogOpen).toBe(true);
    model.closeReportDialog();
    await tap;
    expect(h.events).toEqual([
      events.reportChapterTap,
      stepEvents.infoIconContainerBackendCall,
      stepEvents.infoIconContainerAlertDialog,
    ]);
    // The first request came from opening, the second from the rebuild that follows once the
    // dialog is closed.
    expect(h.deps.chapterImages).toHaveBeenCalledTimes(2);
  });

  it('tells the reader when the report failed', async () => {
    const h = harness({ reportChapter: async () => new ApiCallResponse(null, 500) });
    const model = await open(h);
    await model.onReportTap();
    expect(model.reportDialogOpen).toBe(false);
    expect(h.snackBars.map((bar) => bar.message)).toEqual([readerTexts.reportFailed]);
  });

  it('opens a tapped page full screen', async () => {
    const h = harness();
    const model = await open(h);
    h.events.length = 0;
    model.onPageTap(4);
    expect(h.events).toEqual([events.pageImageTap, stepEvents.imageExpandImage]);
    expect(model.expandedPage?.url).toBe('http://media/5.svg');
    model.closeExpandedPage();
    expect(model.expandedPage).toBeNull();
  });

  it('goes back from the back icon', async () => {
    const h = harness();
    const model = await open(h);
    h.events.length = 0;
    model.onBackTap();
    expect(h.events).toEqual([events.backTap, stepEvents.iconNavigateBack]);
    expect(h.pops.count).toBe(1);
  });

  describe('with the chapter kept on the device', () => {
    // `pageUrls` are the server addresses the copy was made from and are what gets compared with a
    // fresh answer; `localUrls` are what is drawn in their place.
    const copy = (body: unknown = chapter()) => ({
      answer: body,
      pageUrls: pages(20).map((page) => page.url),
      localUrls: pages(20).map((_, i) => `blob:local/${i}`),
    });
    const offline = (kept = copy()) => ({
      copy: vi.fn(async () => kept),
      releaseCopy: vi.fn(),
      refreshIfChanged: vi.fn(async () => true),
    });

    // The two rows take different paths to the same picture. Without an answer the stored body is
    // used; with matching page addresses the server's body is used, but drawn with the local
    // images.
    it.each([
      ['with no network', CatalogueResponse.none(decodeChapter)],
      ['online with the same pages', ok(chapter())],
    ])('shows the stored images %s', async (_, answer) => {
      const store = offline();
      const h = harness({ offline: store });
      h.answer = answer;
      const model = await open(h);
      expect(model.chapter?.pages.map((page) => page.url)).toEqual(copy().localUrls);
      expect(model.chapter?.mangaName).toBe('مانجا');
      expect(store.refreshIfChanged).not.toHaveBeenCalled();
    });

    it('shows the server pages and fetches the chapter again when its pages changed', async () => {
      const store = offline();
      const h = harness({ offline: store });
      // One page more than the copy's twenty, so the address lists differ. The model then lets go
      // of the copy, asks the store to refresh it, and draws the server's own addresses.
      const changed = chapter({ pages: pages(21) });
      h.answer = ok(changed);
      const model = await open(h);
      await settle();
      expect(model.chapter?.pages).toHaveLength(21);
      expect(model.chapter?.pages[0]?.url).toBe('http://media/1.svg');
      expect(store.refreshIfChanged).toHaveBeenCalledWith(21, changed);
      expect(store.releaseCopy).toHaveBeenCalled();
    });

    it('frees the stored images when the reader closes', async () => {
      const store = offline();
      const model = await open(harness({ offline: store }));
      model.dispose();
      // Exactly once: the model forgets the copy after releasing it.
      expect(store.releaseCopy).toHaveBeenCalledTimes(1);
    });
  });
});

describe('ReadMangaChapterPageModel reading modes', () => {
  const rtl = { mode: 'rtl', chosenAt: 10 } as const;
  // `null` stands for a manga whose reader never picked a mode, which opens in the default one.
  const withMode = (chosen: typeof rtl | null, stored?: ReadingPlace) =>
    harness({ stored, modes: { mode: async () => chosen, choose: vi.fn(async () => undefined) } });
  // Reads `h0` only when called, so each test has to assign its harness before using it.
  const left = () => h0.saved.at(-1);
  let h0: Harness;

  it('opens a manga in its mode at the stored page, and the place keeps the mode', async () => {
    h0 = withMode(rtl, { chapterId: 21, page: 7, offset: 0.4, updatedAt: 1 });
    const model = await open(h0);
    expect(model.mode).toBe('rtl');
    expect(model.currentPage).toBe(7);
    // Only the strip scrolls to a place.
    expect(model.resumePlace).toBeNull();
    // A turn records offset 0 for the new page, so the 0.4 read from the stored place does not
    // carry over to page 8.
    model.turnPage(1);
    model.dispose();
    expect(left()).toMatchObject({ page: 8, offset: 0, mode: 'rtl' });
  });

  // With twenty pages, a step forward from index 19 opens chapter 22 and a step back from index 0
  // opens chapter 20. In both cases `currentPage` stays where it was.
  it.each([
    { case: 'forward inside the chapter', from: 5, step: 1, page: 6, opened: null },
    { case: 'back inside the chapter', from: 5, step: -1, page: 4, opened: null },
    { case: 'forward after the last page', from: 19, step: 1, page: 19, opened: '22' },
    { case: 'back before the first page', from: 0, step: -1, page: 0, opened: '20' },
  ] as const)('turns $case', async ({ from, step, page, opened }) => {
    h0 = withMode(rtl);
    const model = await open(h0);
    model.onReadingPlace(from, 0);
    model.turnPage(step);
    expect(model.currentPage).toBe(page);
    // Keeps only the options of each navigation, as the route name is the same for both
    // directions.
    expect(h0.navigations.map(([, options]) => options)).toEqual(
      opened === null ? [] : [{ queryParameters: { chpaterId: opened } }],
    );
  });

  it('does not turn pages in the strip, and a place read in the default mode has none', async () => {
    h0 = withMode(null);
    const model = await open(h0);
    expect(model.mode).toBe('strip');
    model.onReadingPlace(3, 0.5);
    model.turnPage(1);
    model.dispose();
    expect(model.currentPage).toBe(3);
    // The mode is written only when the reader chose one, so the default never gets stored as if
    // it were a choice.
    expect(left()).not.toHaveProperty('mode');
  });

  it('keeps the page on screen from mode to mode and remembers the choice for the manga', async () => {
    h0 = withMode(null);
    const model = await open(h0);
    model.onReadingPlace(8, 0.5);
    model.openModeSheet();
    // Switching saves the place again with the offset the strip had, 0.5. No page is turned before
    // the return to the strip, so that offset is still there to resume from; a turn would have
    // reset it to 0.
    model.chooseMode('ltr');
    expect(model).toMatchObject({ mode: 'ltr', currentPage: 8, modeSheetOpen: false });
    expect(h0.deps.modes.choose).toHaveBeenCalledWith(3, { mode: 'ltr', chosenAt: 5000 });
    model.toggleBars();
    expect(model.barsHidden).toBe(true);
    model.chooseMode('strip');
    // The strip goes back to the very place it left, and the bars are back.
    expect(model.resumePlace).toMatchObject({ page: 8, offset: 0.5 });
    expect(model.barsHidden).toBe(false);
    model.dispose();
    expect(left()).toMatchObject({ page: 8, offset: 0.5, mode: 'strip' });
  });

  // A failed lookup counts as no choice, so it neither blocks the chapter nor surfaces as an
  // error.
  it('opens in the strip when the modes cannot be read', async () => {
    h0 = harness({
      modes: { mode: async () => Promise.reject(new Error('x')), choose: vi.fn() },
    });
    const model = await open(h0);
    expect(model.mode).toBe('strip');
    expect(model.chapter?.pages).toHaveLength(20);
  });
});

describe('ReadMangaChapterPageModel panel by panel', () => {
  // Panels differ only in `x`, enough to tell them apart; these tests check indexes, not
  // positions.
  const panel = (x: number) => ({ x, y: 0, width: 0.5, height: 0.5 });
  // Page 1 has two panels, page 2 none, page 3 three; then plain pages.
  const panelled = () =>
    chapter({
      pages: pages(20).map((page, index) =>
        index === 0
          ? { ...page, panels: [panel(0.5), panel(0)] }
          : index === 2
            ? { ...page, panels: [panel(0.5), panel(0), panel(0.25)] }
            : page,
      ),
    });
  const guided = (stored?: ReadingPlace) => {
    const h = harness({
      stored,
      modes: { mode: async () => ({ mode: 'panels', chosenAt: 10 }), choose: vi.fn() },
    });
    h.answer = ok(panelled());
    return h;
  };
  // Page and panel as one pair, both counted from 0, so `[2, 1]` is the second panel of the third
  // page.
  const at = (model: ReadMangaChapterPageModel) => [model.currentPage, model.currentPanel];

  it('steps through the panels, a page without panels in one step, and back again', async () => {
    const h = guided();
    const model = await open(h);
    const seen = [at(model)];
    // Six steps cover two panels, one whole page, three panels and the first plain page after
    // them.
    for (let step = 0; step < 6; step += 1) {
      model.turnPage(1);
      seen.push(at(model));
    }
    expect(seen).toEqual([
      [0, 0],
      [0, 1],
      [1, 0],
      [2, 0],
      [2, 1],
      [2, 2],
      [3, 0],
    ]);
    for (let step = 0; step < 6; step += 1) model.turnPage(-1);
    expect(at(model)).toEqual([0, 0]);
    expect(h.navigations).toEqual([]);
    // Before the first panel lies the previous chapter.
    model.turnPage(-1);
    // Stepping back from `[0, 0]` finds no earlier panel, so the turn falls through to the
    // previous chapter.
    expect(h.navigations.map(([, options]) => options)).toEqual([
      { queryParameters: { chpaterId: '20' } },
    ]);
  });

  it('stores the panel with the place and resumes there', async () => {
    const h = guided();
    const model = await open(h);
    // Four steps from `[0, 0]` pass `[0, 1]`, `[1, 0]` and `[2, 0]` and stop at `[2, 1]`, the
    // place stored below.
    model.turnPage(1);
    model.turnPage(1);
    model.turnPage(1);
    model.turnPage(1);
    model.dispose();
    const left = h.saved.at(-1);
    expect(left).toMatchObject({ page: 2, panel: 1, offset: 0, mode: 'panels' });

    const again = await open(guided(left));
    expect(at(again)).toEqual([2, 1]);
  });

  // Page index 2 has three panels, so 9 is brought down to the last index, 2, while a value that
  // is no index, or none at all, starts at panel 0.
  it.each([
    ['a panel past the page’s last', 9, [2, 2]],
    ['a panel that is no index', 'x', [2, 0]],
    ['no panel, as the other modes store', undefined, [2, 0]],
  ])('resumes with %s', async (_, stored, expected) => {
    const place = { chapterId: 21, page: 2, offset: 0, updatedAt: 1, panel: stored };
    // The cast lets a malformed panel through the type checker, as stored data may not match the
    // type.
    const model = await open(guided(place as ReadingPlace));
    expect(at(model)).toEqual(expected);
  });

  it('shows the whole page on a double tap until the next step', async () => {
    const model = await open(guided());
    model.toggleWholePage();
    expect(model.wholePage).toBe(true);
    model.toggleWholePage();
    expect(model.wholePage).toBe(false);
    model.toggleWholePage();
    // Moves to the second panel of the same page: any step ends the whole-page view, even without
    // a page change.
    model.turnPage(1);
    expect(model.wholePage).toBe(false);
  });

  it('starts a page’s panels from the first when the mode is chosen, and no panel in other modes', async () => {
    const h = harness();
    h.answer = ok(panelled());
    const model = await open(h);
    model.onReadingPlace(2, 0);
    // The model opened in the strip, where no panel is tracked, so choosing the guided mode starts
    // at panel 0 of the page on screen.
    model.chooseMode('panels');
    expect(at(model)).toEqual([2, 0]);
    model.turnPage(1);
    model.chooseMode('rtl');
    // Ignored outside the guided mode, so the flag stays false.
    model.toggleWholePage();
    expect(model.wholePage).toBe(false);
    model.dispose();
    // The step before the switch had put panel 1 in the pending place. Choosing `rtl` replaced
    // that place with one that has no panel, and this is the one written on dispose.
    expect(h.saved.at(-1)).not.toHaveProperty('panel');
  });
});
