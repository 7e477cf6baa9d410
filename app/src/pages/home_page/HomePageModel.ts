// The home page's state: the start actions that run once the page is first shown, the slider
// and products requests sent at every build, and the taps of its cards and links.
import type { FFAppState } from '../../app_state';
import type { NavigateOptions } from '../../app_support/nav/navigator';
import { ParamType, serializeParam } from '../../app_support/nav/params';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import type { MangaPlace } from '../../app_support/reading_place/reading_place_store';
import { RebuildRequest } from '../../app_support/rebuild_request';
import type { SnackBarOptions } from '../../app_support/snackbar';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { homePageEvents } from '../../backend/analytics/screen_events/home_page';
import type {
  ApiCallResponse,
  CatalogueResponse,
} from '../../backend/api_requests/api_call_response';
import {
  decodeFamousManga,
  decodeLatestChapters,
  decodeMangaHaveAnime,
  type MangaDetail,
} from '../../backend/api_requests/api_calls';
import { debugLog } from '../../app_support/debug_log';
import type { HomeRequest, HomeResponse } from './home_requests';
import {
  type AnimeCircleView,
  type ContinueCardView,
  type CoverCardView,
  type SlideView,
  animeCircles,
  continueReadingCards,
  continueReadingLimit,
  famousMangaCards,
  latestChapterCards,
  productCards,
  slideViews,
} from './home_card_views';
import {
  emptyGreetingFallback,
  greetings,
  homeSnackBarLook,
  noConnectionMessage,
} from './home_texts';

export interface SignedInReader {
  readonly loggedIn: boolean;
  /** The Firebase user id; "" when signed out. */
  readonly uid: string;
}

/** Everything the page reaches outside itself, so its branches run without a browser. */
export interface HomePageDeps {
  readonly appState: FFAppState;
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  readonly currentReader: () => SignedInReader;
  readonly randomInteger: () => number;
  readonly loadInterstitialAd: (useTestUnit: boolean) => void;
  readonly requestNotificationPermissions: () => Promise<void>;
  readonly getFCM: () => Promise<string>;
  readonly devicePlatform: () => Promise<string>;
  readonly checkInternetConnection: () => Promise<boolean>;
  readonly latestChapters: () => Promise<HomeResponse<'latestChapters'>>;
  readonly famousManga: (token: string) => Promise<HomeResponse<'famousManga'>>;
  readonly animeManga: () => Promise<HomeResponse<'animeManga'>>;
  readonly sliderManga: (token: string) => Promise<HomeResponse<'slider'>>;
  readonly products: () => Promise<HomeResponse<'products'>>;
  readonly createUser: (uid: string) => Promise<ApiCallResponse>;
  /** The reader's places, newest manga first, and their changes. */
  readonly readingPlaces: {
    mangaPlaces(): Promise<MangaPlace[]>;
    subscribe(listener: () => void): () => void;
  };
  readonly mangaDetails: (
    mangaId: number,
    token: string,
  ) => Promise<CatalogueResponse<MangaDetail>>;
  /** A request of this page sent at launch: its answer once arrived, and the promise of it. */
  readonly launchAnswer: <R extends HomeRequest>(
    request: R,
  ) => {
    readonly arrived: HomeResponse<R> | null;
    readonly answer: Promise<HomeResponse<R>> | null;
  };
}

// The three rows' launch answers and the app-state fields the start actions store them in.
const launchRows = [
  ['latestChapters', 'latestChaptersData'],
  ['famousManga', 'famousMangaData'],
  ['animeManga', 'animeMangaData'],
] as const;

export class HomePageModel extends PageModel {
  latestChaptersResult: HomeResponse<'latestChapters'> | null = null;
  famousMangaResult: HomeResponse<'famousManga'> | null = null;
  animeMangaResult: HomeResponse<'animeManga'> | null = null;
  isConnected: boolean | null = null;
  createUserResult: ApiCallResponse | null = null;
  welcomeDialogOpen = false;
  /** Settles when the start actions have run to their end (tests and journeys wait on it). */
  startActions: Promise<void> | null = null;

  /** The continue-reading cards; empty hides the row. */
  continueCards: ContinueCardView[] = [];

  #places: MangaPlace[] = [];
  // Each manga's details answer, asked for once per page (a failed one is asked again).
  readonly #mangaDetails = new Map<number, MangaDetail>();
  readonly #askedDetails = new Set<number>();
  #stopPlaces: (() => void) | null = null;
  #placesTicket = 0;
  readonly #slider = new RebuildRequest<HomeResponse<'slider'>>();
  readonly #products = new RebuildRequest<HomeResponse<'products'>>();

  constructor(private readonly deps: HomePageDeps) {
    super();
  }

  get appState(): FFAppState {
    return this.deps.appState;
  }

  get sliderResponse(): HomeResponse<'slider'> | null {
    return this.#slider.answer;
  }

  get productsResponse(): HomeResponse<'products'> | null {
    return this.#products.answer;
  }

  /** The five slides; null until the first slider answer. */
  get slides(): SlideView[] | null {
    const answer = this.sliderResponse;
    return answer === null ? null : slideViews(answer.data);
  }

  // The rows are kept in the app state as the server sent them; the call decoded each answer
  // as it came, and reading it again gives that value (a stored "" reads as an empty row).
  /** Null while nothing is stored yet this run: the row shows placeholders. */
  get latestChapterCards(): CoverCardView[] | null {
    const data = this.appState.latestChaptersData;
    return data === null ? null : latestChapterCards(decodeLatestChapters(data, false));
  }

  get famousMangaCards(): CoverCardView[] | null {
    const data = this.appState.famousMangaData;
    return data === null ? null : famousMangaCards(decodeFamousManga(data, false));
  }

  get productsLoading(): boolean {
    return this.productsResponse === null;
  }

  /** Null with no answer yet (placeholders) or an answer without a product list (hidden). */
  get productCards(): CoverCardView[] | null {
    const answer = this.productsResponse;
    return answer === null ? null : productCards(answer.data);
  }

  get animeCircles(): AnimeCircleView[] | null {
    const data = this.appState.animeMangaData;
    return data === null ? null : animeCircles(decodeMangaHaveAnime(data, false));
  }

  /**
   * The answers the launch already has are drawn in the page's first frame: the slider and the
   * products as this build's answers, the rows as the start actions will store them.
   */
  override initModel(): void {
    this.#slider.answer = this.deps.launchAnswer('slider').arrived;
    this.#products.answer = this.deps.launchAnswer('products').arrived;
    for (const [request, field] of launchRows) {
      const arrived = this.deps.launchAnswer(request).arrived;
      if (arrived !== null && this.appState[field] === null) {
        this.appState[field] = arrived.jsonBody ?? '';
      }
    }
  }

  // A row whose launch answer comes after the first frame shows it as it comes, without waiting
  // for the start actions' device steps; the start actions store the same answer again.
  #showLaunchRows(): void {
    for (const [request, field] of launchRows) {
      void this.deps.launchAnswer(request).answer?.then((answer) => {
        if (this.disposed || this.appState[field] !== null) return;
        this.appState[field] = answer.jsonBody ?? '';
        this.notifyListeners();
      });
    }
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'HomePage' } });
    this.#showLaunchRows();
    this.startActions = this.runStartActions();
    this.#stopPlaces = this.deps.readingPlaces.subscribe(() => void this.loadReadingPlaces());
    void this.loadReadingPlaces();
  }

  protected override onDispose(): void {
    this.#stopPlaces?.();
    this.#stopPlaces = null;
  }

  /** Reads the places again and the details of manga not seen yet; settles when drawn. */
  async loadReadingPlaces(): Promise<void> {
    const ticket = ++this.#placesTicket;
    let places: MangaPlace[];
    try {
      places = (await this.deps.readingPlaces.mangaPlaces()).slice(0, continueReadingLimit);
    } catch (error) {
      debugLog(`Reading places unreadable: ${String(error)}`);
      return;
    }
    // A later read has started: its places are the newer ones.
    if (this.disposed || ticket !== this.#placesTicket) return;
    this.#places = places;
    this.#showPlaces();
    const token = this.deps.appState.token;
    const missing = places.filter((place) => !this.#askedDetails.has(place.mangaId));
    await Promise.all(
      missing.map(async ({ mangaId }) => {
        this.#askedDetails.add(mangaId);
        const answer = await this.deps.mangaDetails(mangaId, token);
        if (answer.succeeded) this.#mangaDetails.set(mangaId, answer.data);
        else this.#askedDetails.delete(mangaId);
      }),
    );
    if (missing.length > 0) this.#showPlaces();
  }

  #showPlaces(): void {
    if (this.disposed) return;
    this.continueCards = continueReadingCards(this.#places, this.#mangaDetails);
    this.notifyListeners();
  }

  protected override onBuild(): void {
    // An answer redraws the section, not the page: it does not count as a build.
    const redraw = () => {
      if (!this.disposed) this.notifyListeners();
    };
    const token = this.deps.appState.token;
    this.#slider.send(() => this.deps.sliderManga(token), redraw);
    this.#products.send(() => this.deps.products(), redraw);
  }

  /** The start actions, in order; each wait finishes before the next step. */
  async runStartActions(): Promise<void> {
    const { deps } = this;
    const app = deps.appState;
    const log = deps.logEvent;

    log(homePageEvents.onInitState);
    log(homePageEvents.adMobStep);
    deps.loadInterstitialAd(true);

    log(homePageEvents.customActionStep);
    await this.#deviceStep('Notification permission', deps.requestNotificationPermissions);
    if (app.userFcmToken === '') {
      log(homePageEvents.customActionStep);
      // The token is not stored: the push registration keeps its own.
      await this.#deviceStep('Push token', deps.getFCM);
    }

    log(homePageEvents.backendCallStep);
    this.latestChaptersResult = await deps.latestChapters();
    log(homePageEvents.backendCallStep);
    this.famousMangaResult = await deps.famousManga(app.token);
    log(homePageEvents.backendCallStep);
    this.animeMangaResult = await deps.animeManga();

    log(homePageEvents.updateAppStateStep);
    app.latestChaptersData = this.latestChaptersResult.jsonBody ?? '';
    app.famousMangaData = this.famousMangaResult.jsonBody ?? '';
    app.animeMangaData = this.animeMangaResult.jsonBody ?? '';
    this.#rebuildIfShown();

    if (app.firstTime) {
      log(homePageEvents.alertDialogStep);
      if (this.mounted) {
        this.welcomeDialogOpen = true;
        this.notifyListeners();
      }
    } else if (!app.greetingShown) {
      log(homePageEvents.showSnackBarStep);
      const text = greetings[deps.randomInteger()] ?? '';
      if (this.mounted) {
        deps.showSnackBar({
          ...homeSnackBarLook,
          message: text === '' ? emptyGreetingFallback : text,
        });
      }
      log(homePageEvents.updateAppStateStep);
      app.greetingShown = true;
    }

    log(homePageEvents.customActionStep);
    await deps.devicePlatform();

    log(homePageEvents.customActionStep);
    this.isConnected = await deps.checkInternetConnection();
    if (this.isConnected !== true) {
      log(homePageEvents.showSnackBarStep);
      if (this.mounted) deps.showSnackBar({ ...homeSnackBarLook, message: noConnectionMessage });
    }

    const reader = deps.currentReader();
    // Registered means registered as this reader: a token left by another reader does not count.
    if (reader.loggedIn && (!app.isUser || app.token !== reader.uid)) {
      log(homePageEvents.backendCallStep);
      this.createUserResult = await deps.createUser(reader.uid);
      if (this.createUserResult.succeeded) {
        log(homePageEvents.updateAppStateStep);
        app.isUser = true;
        app.token = reader.uid;
        this.#rebuildIfShown();
      }
    }
  }

  /** The welcome dialog closed, by its button or by a tap outside it. */
  closeWelcomeDialog(): void {
    if (!this.welcomeDialogOpen) return;
    this.welcomeDialogOpen = false;
    this.#rebuildIfShown();
  }

  onSearchTap(): void {
    this.deps.logEvent(homePageEvents.searchTap);
    this.deps.logEvent(stepEvents.containerNavigateTo);
    this.deps.navigate('SearchPage');
  }

  onSliderTap(index: number): void {
    this.deps.logEvent(homePageEvents.sliderCardTap);
    this.deps.logEvent(stepEvents.sliderCardNavigateTo);
    const id = this.#sliderIds()?.[index];
    // Too few ids for this slide: the manga page opens without one, as with no list at all.
    this.deps.navigate(
      'MangaInfoPage',
      id === undefined ? {} : { queryParameters: { mangaID: serializeParam(id, ParamType.int) } },
    );
  }

  onLatestChaptersShowAll(): void {
    this.#showMore('LatestMangaChapters', { isChapters: serializeParam(true, ParamType.bool) });
  }

  onFamousMangaShowAll(): void {
    this.#showMore('FamousMangaPage');
  }

  onProductsShowAll(): void {
    this.#showMore('MarketAdsPage', { isChapters: serializeParam(false, ParamType.bool) });
  }

  onAnimeMangaShowAll(): void {
    this.#showMore('FamouMangaAnimePage');
  }

  onChapterCardTap(chapterId: number | null): void {
    this.deps.logEvent(homePageEvents.chapterCardTap);
    this.deps.logEvent(stepEvents.chapterCardNavigateTo);
    this.deps.navigate('ReadMangaChapterPage', {
      queryParameters: { chpaterId: serializeParam(chapterId, ParamType.int) },
    });
    this.#rebuildIfShown();
  }

  /** Opens the reader at the card's place. */
  onContinueCardTap(card: ContinueCardView): void {
    this.deps.logEvent(homePageEvents.continueCardTap);
    this.deps.logEvent(stepEvents.continueCardNavigateTo);
    const { chapterId, page, offset } = card.place;
    this.deps.navigate('ReadMangaChapterPage', {
      queryParameters: {
        chpaterId: serializeParam(chapterId, ParamType.int),
        page: serializeParam(page, ParamType.int),
        offset: serializeParam(offset, ParamType.double),
      },
    });
  }

  onFamousMangaCardTap(mangaId: number | null): void {
    this.deps.logEvent(homePageEvents.chapterCardTap);
    this.deps.logEvent(stepEvents.chapterCardNavigateTo);
    this.#openManga(mangaId);
  }

  onProductCardTap(productId: number | null): void {
    this.deps.logEvent(homePageEvents.productCardTap);
    this.deps.logEvent(stepEvents.productCardNavigateTo);
    this.deps.navigate('AdDetailsPage', {
      queryParameters: { adID: serializeParam(productId, ParamType.int) },
    });
  }

  onAnimeMangaTap(mangaId: number | null): void {
    this.deps.logEvent(homePageEvents.animeCardTap);
    this.deps.logEvent(stepEvents.mangaHaneAnimeCardNavigateTo);
    this.#openManga(mangaId);
  }

  #openManga(mangaId: number | null): void {
    this.deps.navigate('MangaInfoPage', {
      queryParameters: { mangaID: serializeParam(mangaId, ParamType.int) },
    });
  }

  #showMore(name: RouteName, queryParameters: Record<string, string | null> = {}): void {
    this.deps.logEvent(homePageEvents.showMoreTap);
    this.deps.logEvent(stepEvents.showMoreNavigateTo);
    this.deps.navigate(name, { queryParameters });
  }

  // An id of the wrong type in the answer reads as no list: the page opens without one.
  #sliderIds(): readonly number[] | null {
    return this.sliderResponse?.data.ids ?? null;
  }

  #rebuildIfShown(): void {
    if (this.mounted) this.rebuild();
  }

  // A device prompt or push-token failure must not keep the rows from loading.
  async #deviceStep(what: string, step: () => Promise<unknown>): Promise<void> {
    try {
      await step();
    } catch (error) {
      debugLog(`${what} failed: ${String(error)}`);
    }
  }
}
