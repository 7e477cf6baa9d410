// The home page's state: the start actions that run once the page is first shown, the slider
// and products requests sent at every build, and the taps of its cards and links.
import type { FFAppState } from '../../app_state';
import type { NavigateOptions } from '../../app_support/nav/navigator';
import { ParamType, serializeParam } from '../../app_support/nav/params';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import { RebuildRequest } from '../../app_support/rebuild_request';
import type { SnackBarOptions } from '../../app_support/snackbar';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { homePageEvents, screenViewEvent, stepEvents } from '../../backend/analytics/events';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { GetSliderMangaCall } from '../../backend/api_requests/api_calls';
import { debugLog } from '../../platform/debug_log';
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
  readonly latestChapters: () => Promise<ApiCallResponse>;
  readonly famousManga: (token: string) => Promise<ApiCallResponse>;
  readonly animeManga: () => Promise<ApiCallResponse>;
  readonly sliderManga: (token: string) => Promise<ApiCallResponse>;
  readonly products: () => Promise<ApiCallResponse>;
  readonly createUser: (uid: string) => Promise<ApiCallResponse>;
}

export class HomePageModel extends PageModel {
  latestChaptersResult: ApiCallResponse | null = null;
  famousMangaResult: ApiCallResponse | null = null;
  animeMangaResult: ApiCallResponse | null = null;
  isConnected: boolean | null = null;
  createUserResult: ApiCallResponse | null = null;
  welcomeDialogOpen = false;
  /** Settles when the start actions have run to their end (tests and journeys wait on it). */
  startActions: Promise<void> | null = null;

  readonly #slider = new RebuildRequest();
  readonly #products = new RebuildRequest();

  constructor(private readonly deps: HomePageDeps) {
    super();
  }

  get appState(): FFAppState {
    return this.deps.appState;
  }

  get sliderResponse(): ApiCallResponse | null {
    return this.#slider.answer;
  }

  get productsResponse(): ApiCallResponse | null {
    return this.#products.answer;
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'HomePage' } });
    this.startActions = this.runStartActions();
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
    if (!app.isUser && reader.loggedIn) {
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

  onChapterCardTap(chapterId: unknown): void {
    this.deps.logEvent(homePageEvents.chapterCardTap);
    this.deps.logEvent(stepEvents.chapterCardNavigateTo);
    this.deps.navigate('ReadMangaChapterPage', {
      queryParameters: { chpaterId: serializeParam(chapterId, ParamType.int) },
    });
    this.#rebuildIfShown();
  }

  onFamousMangaCardTap(mangaId: unknown): void {
    this.deps.logEvent(homePageEvents.chapterCardTap);
    this.deps.logEvent(stepEvents.chapterCardNavigateTo);
    this.#openManga(mangaId);
  }

  onProductCardTap(productId: unknown): void {
    this.deps.logEvent(homePageEvents.productCardTap);
    this.deps.logEvent(stepEvents.productCardNavigateTo);
    this.deps.navigate('AdDetailsPage', {
      queryParameters: { adID: serializeParam(productId, ParamType.int) },
    });
  }

  onAnimeMangaTap(mangaId: unknown): void {
    this.deps.logEvent(homePageEvents.animeCardTap);
    this.deps.logEvent(stepEvents.mangaHaneAnimeCardNavigateTo);
    this.#openManga(mangaId);
  }

  #openManga(mangaId: unknown): void {
    this.deps.navigate('MangaInfoPage', {
      queryParameters: { mangaID: serializeParam(mangaId, ParamType.int) },
    });
  }

  #showMore(name: RouteName, queryParameters: Record<string, string | null> = {}): void {
    this.deps.logEvent(homePageEvents.showMoreTap);
    this.deps.logEvent(stepEvents.showMoreNavigateTo);
    this.deps.navigate(name, { queryParameters });
  }

  #sliderIds(): number[] | null {
    try {
      return GetSliderMangaCall.ids(this.sliderResponse?.jsonBody ?? null);
    } catch (error) {
      // An id of the wrong type in the answer: open the page without one.
      debugLog(`Slider ids unreadable: ${String(error)}`);
      return null;
    }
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
