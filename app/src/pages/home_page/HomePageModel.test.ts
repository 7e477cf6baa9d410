/*
 * Drives the home page's model through its start actions, requests, taps and continue-reading row
 * with every collaborator faked. A harness records events, snack bars and navigations in arrays,
 * and visit attaches a model and waits for its start actions before anything is checked.
 * FFAppState is one shared instance that the model reads and writes, so it is reset around each
 * test, and a second visit within a test deliberately sees what the first one left there. Event
 * order is compared exactly, which makes the order of the start actions part of the contract.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FFAppState } from '../../app_state';
import { pageOfText } from '../../app_support/page_of_text';
import type { SnackBarOptions } from '../../app_support/snackbar';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { homePageEvents } from '../../backend/analytics/screen_events/home_page';
import {
  type AnswerDecoder,
  ApiCallResponse,
  CatalogueResponse,
} from '../../backend/api_requests/api_call_response';
import {
  decodeFamousManga,
  decodeLatestChapters,
  decodeMangaDetail,
  decodeMangaHaveAnime,
  decodeProducts,
  decodeSlider,
} from '../../backend/api_requests/api_calls';
import { decodedAnswer } from '../../backend/api_requests/test_support/answers';
import type { HomePageDeps, SignedInReader } from './HomePageModel';
import { HomePageModel } from './HomePageModel';
import { createModel } from '../../app_support/page_model';
import type { HomeAnswers, HomeRequest, HomeResponse } from './home_requests';
import { greetings } from './home_texts';

/**
 * The mapped type demands a decoder for each request name, so adding a request without one fails
 * the type check.
 */
const decoders: { readonly [R in HomeRequest]: AnswerDecoder<HomeAnswers[R]> } = {
  latestChapters: decodeLatestChapters,
  famousManga: decodeFamousManga,
  animeManga: decodeMangaHaveAnime,
  slider: decodeSlider,
  products: decodeProducts,
};
/** The answer to one of the home page's requests. */
const ok = <R extends HomeRequest>(request: R, body: unknown): HomeResponse<R> =>
  decodedAnswer<HomeAnswers[R]>(decoders[request], body);
/**
 * A response without an answer, still carrying the decoder so that it has the type of its request.
 */
const offline = <R extends HomeRequest>(request: R): HomeResponse<R> =>
  CatalogueResponse.none<HomeAnswers[R]>(decoders[request]);
/**
 * Registration is judged by its status alone, so the body stays null.
 */
const created = (status: number) => new ApiCallResponse(null, status);

/**
 * The arrays are the very ones the collaborators push into. Empty them in place; a replaced array
 * would no longer receive anything.
 */
interface Harness {
  readonly deps: HomePageDeps;
  readonly events: AnalyticsEventName[];
  readonly snackBars: SnackBarOptions[];
  readonly navigations: unknown[][];
  readonly createUser: ReturnType<typeof vi.fn>;
  readonly getFCM: ReturnType<typeof vi.fn>;
}

/**
 * Builds collaborators for a signed-in reader with a working connection. The reader and online
 * options steer the defaults, while any other override replaces one collaborator outright.
 */
function harness(
  overrides: Partial<HomePageDeps> & { reader?: SignedInReader; online?: boolean } = {},
): Harness {
  const events: AnalyticsEventName[] = [];
  const snackBars: SnackBarOptions[] = [];
  const navigations: unknown[][] = [];
  const online = overrides.online ?? true;
  // Offline, the call resolves with a failed response instead of rejecting.
  const createUser = vi.fn(async () => (online ? created(201) : ApiCallResponse.failed()));
  // Resolves to an empty token, so nothing gets stored and a second visit asks again.
  const getFCM = vi.fn(async () => '');
  const deps: HomePageDeps = {
    appState: FFAppState.instance,
    logEvent: (name) => events.push(name),
    // Keeps the arguments exactly as passed, so a push without options is recorded as a
    // one-element array.
    navigate: (...args) => navigations.push(args),
    showSnackBar: (options) => snackBars.push(options),
    currentReader: () => overrides.reader ?? { loggedIn: true, uid: 'uid-1' },
    // A fixed choice makes the greeting predictable: the tests expect greetings[4].
    randomInteger: () => 4,
    loadInterstitialAd: vi.fn(),
    requestNotificationPermissions: async () => undefined,
    getFCM,
    devicePlatform: async () => 'Android',
    checkInternetConnection: async () => online,
    latestChapters: async () =>
      online ? ok('latestChapters', { results: [{ id: 1 }] }) : offline('latestChapters'),
    famousManga: async () =>
      online ? ok('famousManga', { results: [{ id: 2 }] }) : offline('famousManga'),
    animeManga: async () => (online ? ok('animeManga', [{ id: 3 }]) : offline('animeManga')),
    sliderManga: async () =>
      online ? ok('slider', { mangas: [{ id: 7 }, { id: 8 }] }) : offline('slider'),
    products: async () =>
      online ? ok('products', { count: 0, results: [] }) : offline('products'),
    createUser,
    readingPlaces: { mangaPlaces: async () => [], subscribe: () => () => undefined },
    mangaDetails: async () => decodedAnswer(decodeMangaDetail, {}),
    // By default nothing was requested at launch, so the page has to send its own requests.
    launchAnswer: () => ({ arrived: null, answer: null }),
    ...overrides,
  };
  // createUser and getFCM are the default mocks. When a test overrides one of them, the model
  // calls the override and the mock returned here stays unused.
  return { deps, events, snackBars, navigations, createUser, getFCM };
}

/**
 * attach sets off the start actions, and startActions is the promise of their end. Checks made
 * before it settles would see a half-filled app state.
 */
async function visit(h: Harness): Promise<HomePageModel> {
  const model = new HomePageModel(h.deps);
  model.attach();
  await model.startActions;
  return model;
}

/**
 * Three row requests followed by a single write to the app state, not one write per row.
 */
const loads = [
  homePageEvents.backendCallStep,
  homePageEvents.backendCallStep,
  homePageEvents.backendCallStep,
  homePageEvents.updateAppStateStep,
];
/**
 * The events common to every completed visit with no push token stored. One of the two custom
 * actions is the token request and drops out when a token exists.
 */
const opening = [
  screenViewEvent,
  homePageEvents.onInitState,
  homePageEvents.adMobStep,
  homePageEvents.customActionStep,
  homePageEvents.customActionStep,
  ...loads,
];
/**
 * The two steps that follow the greeting or dialog, also when neither is shown.
 */
const checks = [homePageEvents.customActionStep, homePageEvents.customActionStep];

// Without this, a token or a greeting flag from one test would decide the path of the next.
beforeEach(() => {
  FFAppState.reset();
});

afterEach(() => {
  FFAppState.reset();
});

describe('answers from launch', () => {
  // One prepared answer for each request, with ids 11 to 14 that the harness defaults do not use,
  // so a card's source can be recognised.
  const launch: { readonly [R in HomeRequest]: HomeResponse<R> } = {
    latestChapters: ok('latestChapters', { results: [{ id: 11, manga_name: 'Early' }] }),
    famousManga: ok('famousManga', { results: [{ id: 12, name: 'Famous' }] }),
    animeManga: ok('animeManga', [{ id: 13 }]),
    slider: ok('slider', { mangas: [{ name: 'Slide' }] }),
    products: ok('products', { count: 1, results: [{ id: 14, name: 'Product' }] }),
  };

  it('are drawn in the first frame, before the page has sent anything', () => {
    const sent = vi.fn();
    const h = harness({
      // arrived holds the answer itself, which can be read at once; the promise beside it would be
      // too late for a first frame.
      launchAnswer: (request) => ({
        arrived: launch[request],
        answer: Promise.resolve(launch[request]),
      }),
      // The comma expression counts the call and then still returns a valid answer.
      latestChapters: async () => (sent(), ok('latestChapters', {})),
      sliderManga: async () => (sent(), ok('slider', {})),
      products: async () => (sent(), ok('products', {})),
    });
    // The model is not attached, so everything read below was available before the start actions
    // or any request of the page.
    const model = createModel(() => new HomePageModel(h.deps));
    expect(model.slides?.[0]?.name).toBe('Slide');
    expect(model.productCards?.map((card) => card.name)).toEqual(['Product']);
    expect(model.latestChapterCards?.map((card) => card.target)).toEqual([11]);
    expect(model.famousMangaCards?.map((card) => card.target)).toEqual([12]);
    expect(model.animeCircles).toHaveLength(1);
    expect(sent).not.toHaveBeenCalled();
  });

  it('show a row as its answer comes, before the start actions reach the loads', async () => {
    // Does nothing until the model asks for permission; the promise's executor then puts the real
    // resolver here.
    let grant: () => void = () => undefined;
    const h = harness({
      requestNotificationPermissions: () => new Promise<void>((resolve) => (grant = resolve)),
      // Nothing has arrived yet, but the promise is already resolved, so the rows can fill only
      // after the first read.
      launchAnswer: (request) => ({ arrived: null, answer: Promise.resolve(launch[request]) }),
    });
    const model = createModel(() => new HomePageModel(h.deps));
    expect(model.latestChapterCards).toBeNull();
    model.attach();
    await vi.waitFor(() => expect(model.latestChapterCards).toHaveLength(1));
    // The permission prompt is still open, so the card above can only have come from the launch
    // answer.
    expect(h.events).not.toContain(homePageEvents.backendCallStep);
    // Lets the remaining actions finish, so they do not write to the app state during a later
    // test.
    grant();
    await model.startActions;
  });
});

describe('start actions', () => {
  it('first launch signed in: the welcome dialog, no greeting, then the registration', async () => {
    const h = harness();
    const model = await visit(h);
    const app = FFAppState.instance;
    // The dialog takes the greeting's place on a first launch, and the registration comes last,
    // followed by its own write to the app state.
    expect(h.events).toEqual([
      ...opening,
      homePageEvents.alertDialogStep,
      ...checks,
      homePageEvents.backendCallStep,
      homePageEvents.updateAppStateStep,
    ]);
    expect(model.welcomeDialogOpen).toBe(true);
    expect(h.snackBars).toEqual([]);
    expect(h.createUser).toHaveBeenCalledWith('uid-1');
    expect(app.isUser).toBe(true);
    expect(app.token).toBe('uid-1');
    expect(app.latestChaptersData).toEqual({ results: [{ id: 1 }] });
    expect(app.animeMangaData).toEqual([{ id: 3 }]);
    expect(h.deps.loadInterstitialAd).toHaveBeenCalledWith(true);
  });

  it('a later launch greets once; coming back to the tab neither greets nor registers', async () => {
    const app = FFAppState.instance;
    // The state an earlier launch leaves behind: welcomed, registered, and holding this reader's
    // token.
    app.firstTime = false;
    app.isUser = true;
    app.token = 'uid-1';
    const h = harness();
    await visit(h);
    expect(h.snackBars.map((bar) => bar.message)).toEqual([greetings[4]]);
    expect(h.snackBars[0]).toMatchObject({
      durationMs: 3000,
      textColor: '#ffe000',
      backgroundColor: '#181a1a',
    });
    expect(h.events).toEqual([
      ...opening,
      homePageEvents.showSnackBarStep,
      homePageEvents.updateAppStateStep,
      ...checks,
    ]);
    // New collaborators and a new model over the same app state, as when the reader returns to the
    // tab. The first visit has marked the greeting as shown, so this one goes from the opening
    // straight to the checks.
    const again = harness();
    await visit(again);
    expect(again.snackBars).toEqual([]);
    expect(again.events).toEqual([...opening, ...checks]);
    expect(again.createUser).not.toHaveBeenCalled();
  });

  it("registers a reader whose device still holds another reader's token", async () => {
    const app = FFAppState.instance;
    app.firstTime = false;
    app.isUser = true;
    // isUser is true, yet the token differs from uid-1. The flag alone must not be enough to skip
    // the registration.
    app.token = 'uid-previous';
    const h = harness();
    await visit(h);
    expect(h.createUser).toHaveBeenCalledWith('uid-1');
    expect(app.token).toBe('uid-1');
  });

  it('signed out: no registration, the token stays empty', async () => {
    const h = harness({ reader: { loggedIn: false, uid: '' } });
    await visit(h);
    expect(h.createUser).not.toHaveBeenCalled();
    expect(FFAppState.instance.token).toBe('');
    expect(FFAppState.instance.isUser).toBe(false);
  });

  it('no connection: the rows store "", the snack bar shows, the registration is retried later', async () => {
    const h = harness({ online: false });
    await visit(h);
    const app = FFAppState.instance;
    expect([app.latestChaptersData, app.famousMangaData, app.animeMangaData]).toEqual(['', '', '']);
    expect(h.snackBars.map((bar) => bar.message)).toEqual(['لا يوجد اتصال بالانترنت.']);
    // The registration is attempted even after the connection message, but no app state update
    // follows it because it failed.
    expect(h.events.slice(-3)).toEqual([
      homePageEvents.customActionStep,
      homePageEvents.showSnackBarStep,
      homePageEvents.backendCallStep,
    ]);
    expect(app.isUser).toBe(false);
    // Since isUser stayed false, the next visit with a connection registers the reader.
    const later = harness();
    await visit(later);
    expect(later.createUser).toHaveBeenCalledTimes(1);
    expect(app.isUser).toBe(true);
  });

  // Both 200 and 201 store the token and set the flag. For the other two statuses neither changes,
  // though the response is still kept in createUserResult.
  it.each([
    [201, true],
    [200, true],
    [400, false],
    [-1, false],
  ])('a registration answered %i counts as success: %s', async (status, success) => {
    const h = harness({ createUser: async () => created(status) });
    const model = await visit(h);
    expect(model.createUserResult?.statusCode).toBe(status);
    expect(FFAppState.instance.isUser).toBe(success);
    expect(FFAppState.instance.token).toBe(success ? 'uid-1' : '');
  });

  it('asks for a push token only while none is stored', async () => {
    FFAppState.instance.userFcmToken = 'stored';
    const h = harness();
    await visit(h);
    expect(h.getFCM).not.toHaveBeenCalled();
    // Three custom actions instead of the usual four: two from the checks and one from the
    // opening, with the token request skipped.
    expect(h.events.filter((name) => name === homePageEvents.customActionStep)).toHaveLength(3);
  });

  it('a failing permission prompt or push token does not stop the rows from loading', async () => {
    const h = harness({
      requestNotificationPermissions: () => Promise.reject(new Error('denied')),
      getFCM: () => Promise.reject(new Error('messaging/unsupported-browser')),
    });
    // Silences debug output for the length of the visit; it is restored before the check.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await visit(h);
    debug.mockRestore();
    expect(FFAppState.instance.latestChaptersData).toEqual({ results: [{ id: 1 }] });
  });

  it('a page closed while waiting still writes the app state but shows nothing', async () => {
    FFAppState.instance.firstTime = false;
    // A property keeps its declared type, whereas TypeScript would treat a plain variable assigned
    // only inside the callback as still null at the call below.
    const gate: { release: (() => void) | null } = { release: null };
    // Offline, so an open page would have both a greeting and a connection message to show; the
    // empty list at the end covers the two.
    const h = harness({
      online: false,
      latestChapters: () =>
        new Promise((resolve) => {
          gate.release = () => resolve(ok('latestChapters', { results: [] }));
        }),
    });
    const model = new HomePageModel(h.deps);
    model.attach();
    // Waits until the request has really been sent, because the resolver does not exist earlier.
    await vi.waitFor(() => expect(gate.release).not.toBeNull());
    // The page must close before the answer is released, so that the rest of the start actions run
    // on a disposed model.
    model.dispose();
    gate.release?.();
    await model.startActions;
    expect(FFAppState.instance.latestChaptersData).toEqual({ results: [] });
    // The greeting counts as shown although no snack bar appeared, so a later visit will not
    // greet.
    expect(FFAppState.instance.greetingShown).toBe(true);
    expect(h.snackBars).toEqual([]);
  });

  it('a greeting position without a text shows the fallback greeting', async () => {
    FFAppState.instance.firstTime = false;
    // Position 10 has no text in greetings, so the message must come from the fallback.
    const h = harness({ randomInteger: () => 10 });
    await visit(h);
    expect(h.snackBars[0]?.message).toBe('^_^ نورت التطبيق');
  });

  it('the welcome dialog closing rebuilds the page', async () => {
    const model = await visit(harness());
    const listener = vi.fn();
    // Subscribed after the visit, so notifications from the start actions cannot satisfy the
    // check.
    model.subscribe(listener);
    model.closeWelcomeDialog();
    expect(model.welcomeDialogOpen).toBe(false);
    expect(listener).toHaveBeenCalled();
  });
});

describe('the slider and products requests', () => {
  it('are sent at every build; the latest answer sent wins over a slower earlier one', async () => {
    // Resolvers in sending order: index 0 belongs to the request from attach, index 1 to the one
    // from rebuild.
    const answers: ((response: HomeResponse<'slider'>) => void)[] = [];
    const sliderManga = vi.fn(
      () => new Promise<HomeResponse<'slider'>>((resolve) => answers.push(resolve)),
    );
    const model = new HomePageModel(harness({ sliderManga }).deps);
    model.attach();
    model.rebuild();
    expect(sliderManga).toHaveBeenCalledTimes(2);
    // The newer request is answered first with manga 2. The older answer with manga 1 comes later
    // and must not overwrite it.
    answers[1]?.(ok('slider', { mangas: [{ id: 2 }] }));
    await Promise.resolve();
    answers[0]?.(ok('slider', { mangas: [{ id: 1 }] }));
    // A zero timeout runs after all pending promise callbacks, so the late answer has had its
    // chance to do damage.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.sliderResponse?.jsonBody).toEqual({ mangas: [{ id: 2 }] });
    await model.startActions;
  });

  it('send the stored token as the slider bearer', async () => {
    // Set before attach, because the slider request goes out during attach and reads the token
    // then.
    FFAppState.instance.token = 'uid-9';
    const sliderManga = vi.fn(async () => ok('slider', {}));
    const model = new HomePageModel(harness({ sliderManga }).deps);
    model.attach();
    expect(sliderManga).toHaveBeenCalledWith('uid-9');
    await model.startActions;
  });
});

describe('taps', () => {
  async function shown(overrides: Partial<HomePageDeps> = {}) {
    // Skips the welcome dialog, so the taps are tried on a plain page.
    FFAppState.instance.firstTime = false;
    const h = harness(overrides);
    const model = await visit(h);
    // Emptied in place, since the collaborators keep pushing into these same arrays; what remains
    // afterwards comes from the tap alone.
    h.events.length = 0;
    h.navigations.length = 0;
    return { h, model };
  }

  // Each row gives a title, the tap, the expected events and the exact navigation arguments.
  // Numeric ids turn into strings in the query, and keys such as chpaterId must match letter for
  // letter. The default slider holds manga 7 and 8, so position 1 yields mangaID 8, while position
  // 4 has no manga and yields empty options instead of an undefined id.
  it.each([
    [
      'search',
      (m: HomePageModel) => m.onSearchTap(),
      [homePageEvents.searchTap, stepEvents.containerNavigateTo],
      ['SearchPage'],
    ],
    [
      'latest chapters, show all',
      (m: HomePageModel) => m.onLatestChaptersShowAll(),
      [homePageEvents.showMoreTap, stepEvents.showMoreNavigateTo],
      ['LatestMangaChapters', { queryParameters: { isChapters: 'true' } }],
    ],
    [
      'famous manga, show all',
      (m: HomePageModel) => m.onFamousMangaShowAll(),
      [homePageEvents.showMoreTap, stepEvents.showMoreNavigateTo],
      ['FamousMangaPage', { queryParameters: {} }],
    ],
    [
      'products, show all',
      (m: HomePageModel) => m.onProductsShowAll(),
      [homePageEvents.showMoreTap, stepEvents.showMoreNavigateTo],
      ['MarketAdsPage', { queryParameters: { isChapters: 'false' } }],
    ],
    [
      'anime, show all',
      (m: HomePageModel) => m.onAnimeMangaShowAll(),
      [homePageEvents.showMoreTap, stepEvents.showMoreNavigateTo],
      ['FamouMangaAnimePage', { queryParameters: {} }],
    ],
    [
      'a chapter card',
      (m: HomePageModel) => m.onChapterCardTap(12),
      [homePageEvents.chapterCardTap, stepEvents.chapterCardNavigateTo],
      ['ReadMangaChapterPage', { queryParameters: { chpaterId: '12' } }],
    ],
    [
      'a famous manga card',
      (m: HomePageModel) => m.onFamousMangaCardTap(5),
      [homePageEvents.chapterCardTap, stepEvents.chapterCardNavigateTo],
      ['MangaInfoPage', { queryParameters: { mangaID: '5' } }],
    ],
    [
      'a product card',
      (m: HomePageModel) => m.onProductCardTap(9),
      [homePageEvents.productCardTap, stepEvents.productCardNavigateTo],
      ['AdDetailsPage', { queryParameters: { adID: '9' } }],
    ],
    [
      'an anime circle',
      (m: HomePageModel) => m.onAnimeMangaTap(3),
      [homePageEvents.animeCardTap, stepEvents.mangaHaneAnimeCardNavigateTo],
      ['MangaInfoPage', { queryParameters: { mangaID: '3' } }],
    ],
    [
      'slide 2',
      (m: HomePageModel) => m.onSliderTap(1),
      [homePageEvents.sliderCardTap, stepEvents.sliderCardNavigateTo],
      ['MangaInfoPage', { queryParameters: { mangaID: '8' } }],
    ],
    [
      'slide 5 of a two-manga slider',
      (m: HomePageModel) => m.onSliderTap(4),
      [homePageEvents.sliderCardTap, stepEvents.sliderCardNavigateTo],
      ['MangaInfoPage', {}],
    ],
  ])('%s logs its events and pushes its route', async (_, tap, events, navigation) => {
    const { h, model } = await shown();
    tap(model);
    expect(h.events).toEqual(events);
    expect(h.navigations).toEqual([navigation]);
  });

  // A missing answer and an id that is text instead of a number end alike: the tap still
  // navigates, with no mangaID.
  it.each([
    ['a failed slider call', async () => offline('slider')],
    ['ids of the wrong type', async () => ok('slider', { mangas: [{ id: 'seven' }] })],
  ])('a slide tap after %s opens the manga page without an id', async (_, sliderManga) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { h, model } = await shown({ sliderManga });
    model.onSliderTap(0);
    debug.mockRestore();
    expect(h.navigations).toEqual([['MangaInfoPage', {}]]);
  });
});

describe('the continue-reading row', () => {
  // chapterNumber and updatedAt both copy chapterId, so a higher chapter is also the more recently
  // read one.
  const place = (mangaId: number, chapterId: number, page: number) => ({
    mangaId,
    chapterId,
    chapterNumber: chapterId,
    page,
    offset: 0.25,
    pageCount: 20,
    updatedAt: chapterId,
  });

  // A small store of reading places that can change during a test. Manga 9 is the one whose
  // details fail to load.
  function withPlaces(initial: ReturnType<typeof place>[]) {
    let places = initial;
    let changed = () => undefined as void;
    const details = vi.fn(async (mangaId: number) =>
      mangaId === 9
        ? CatalogueResponse.none(decodeMangaDetail)
        : decodedAnswer(decodeMangaDetail, {
            name: `مانجا ${mangaId}`,
            cover: `http://c/${mangaId}`,
          }),
    );
    const h = harness({
      readingPlaces: {
        // Reads the variable at call time, so a reload after move sees the new places.
        mangaPlaces: async () => places,
        subscribe: (listener) => {
          // Remembers the latest subscriber only, which is enough for one model.
          changed = listener;
          return () => undefined;
        },
      },
      mangaDetails: details,
    });
    const move = (next: ReturnType<typeof place>[]) => {
      // The new places must be in position before the listener runs, because it may read them
      // straight away.
      places = next;
      changed();
    };
    return { h, details, move };
  }

  it('is empty while nothing was read', async () => {
    const model = await visit(harness());
    await model.loadReadingPlaces();
    expect(model.continueCards).toEqual([]);
  });

  // Places count pages from zero and labels count from one: page 4 of 20 reads as 5 of 20, and
  // page 0 as 1 of 20.
  it('shows each manga once with its cover, chapter and page, and follows new places', async () => {
    const { h, details, move } = withPlaces([place(1, 12, 4), place(9, 3, 0)]);
    const model = await visit(h);
    // Awaits a load of its own, so the cards and their details are settled before they are read.
    await model.loadReadingPlaces();
    expect(
      model.continueCards.map((c) => [c.name, c.cover, c.chapterLabel, c.progressLabel]),
    ).toEqual([
      ['مانجا 1', 'http://c/1', 'الفصل 12', pageOfText(5, 20)],
      // Details that failed: the card stays, with the fallback name and no cover.
      ['No Data', null, 'الفصل 3', pageOfText(1, 20)],
    ]);
    expect(model.continueCards[0]?.progress).toBe(0.25);
    // Manga 9 leaves the row and manga 1 moves to its last page, 19 counted from zero, which is
    // labelled 20 of 20.
    move([place(1, 13, 19)]);
    await model.loadReadingPlaces();
    expect(model.continueCards.map((c) => c.progressLabel)).toEqual([pageOfText(20, 20)]);
    // Manga 1's details were fetched once; manga 9's failure is not kept.
    expect(details.mock.calls.filter(([id]) => id === 1)).toHaveLength(1);
  });

  it('opens the reader at the card’s place', async () => {
    const { h } = withPlaces([place(1, 12, 4)]);
    const model = await visit(h);
    await model.loadReadingPlaces();
    const card = model.continueCards[0];
    // Narrows the type for the tap below and fails with a clear message if the row is empty.
    if (!card) throw new Error('no card');
    model.onContinueCardTap(card);
    // The visit's events are still in the array, so only the last two belong to the tap.
    expect(h.events.slice(-2)).toEqual([
      homePageEvents.continueCardTap,
      stepEvents.continueCardNavigateTo,
    ]);
    // The route gets the stored zero-based page 4, not the 5 shown on the card, together with the
    // offset inside that page.
    expect(h.navigations.at(-1)).toEqual([
      'ReadMangaChapterPage',
      { queryParameters: { chpaterId: '12', page: '4', offset: '0.25' } },
    ]);
  });
});
