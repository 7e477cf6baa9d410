// The chapter reader's state: the chapter answer (sent again at every build, drawn again only
// when it changes), the page on screen with the images kept around it, the reader's place and
// reading mode, the next chapter's preload, the downloaded copy, no connection for a chapter not
// kept, and the taps of the header, navigation rows, pages and page turns.
import type { FFAppState } from '../../app_state';
import type { NavigateOptions } from '../../app_support/nav/navigator';
import { ParamType, serializeParam } from '../../app_support/nav/params';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import {
  type ChosenMode,
  defaultReadingMode,
  type ReadingMode,
} from '../../app_support/reading_mode/reading_mode';
import type {
  ReadingPlace,
  ReadingPlaceStore,
} from '../../app_support/reading_place/reading_place_store';
import type { SnackBarOptions } from '../../app_support/snackbar';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { readMangaChapterPageEvents as events } from '../../backend/analytics/screen_events/read_manga_chapter_page';
import type {
  ApiCallResponse,
  CatalogueResponse,
} from '../../backend/api_requests/api_call_response';
import type { ChapterAnswer } from '../../backend/api_requests/api_calls';
import type { DownloadEngine, OfflineCopy } from '../../backend/offline/download_engine';
import { localChapterResponse, samePages } from '../../backend/offline/offline_answer';
import {
  chapterManga,
  chapterView,
  sameChapterView,
  type ChapterManga,
  type ChapterView,
  type ReaderPage,
} from './chapter_view';
import { imageWindow, pagesAhead, shouldPreloadNext, type PageRange } from './page_window';
import { type TurnStep, turnTarget } from './page_turn';
import { type PanelPlace, panelStep, panelWithin } from './panel_step';
import { readerSnackBarLook, readerTexts } from './reader_texts';

/** Quiet time after the last scroll before the place is written. */
export const placeSaveDelayMs = 400;

export interface ReadMangaChapterPageDeps {
  readonly appState: Pick<FFAppState, 'token'>;
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly canPop: () => boolean;
  readonly pop: () => void;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  readonly loggedIn: () => boolean;
  readonly loadInterstitialAd: (useTestUnit: boolean) => void;
  readonly chapterImages: (chapterId: number | null, token: string) => Promise<ChapterResponse>;
  readonly reportChapter: (chapterId: number | null, token: string) => Promise<ApiCallResponse>;
  readonly places: ReadingPlaceStore;
  /** The next chapter's answer fetched ahead, and the fetch itself. */
  readonly preloads: {
    preload(chapterId: number, token: string): void;
    take(chapterId: number): ChapterResponse | null;
  };
  readonly now: () => number;
  /** The chapters kept on the device. */
  readonly offline: Pick<DownloadEngine, 'copy' | 'releaseCopy' | 'refreshIfChanged'>;
  /** Calls `listener` each time the device comes back online; returns the unsubscribe. */
  readonly onReconnect: (listener: () => void) => () => void;
  /** The reading mode picked for each manga, on the device or beside the account's place. */
  readonly modes: {
    mode(mangaId: number): Promise<ChosenMode | null>;
    choose(mangaId: number, choice: ChosenMode): Promise<void>;
  };
  /** Pages kept loading ahead of the one on screen (fewer with the data saver). */
  readonly pagesAhead?: () => number;
}

/** A place with the mode it was read in; the mode follows the place to the account. */
type PlaceWithMode = ReadingPlace & { readonly mode?: ReadingMode };

export type ChapterResponse = CatalogueResponse<ChapterAnswer>;

function localAnswer(copy: OfflineCopy): ChapterResponse {
  return localChapterResponse(copy.answer, copy.localUrls);
}

/** A place the reader was opened at (page index, share of its height). */
export interface OpenPlace {
  readonly page: number;
  readonly offset: number;
}

/** The place given by the route, or null when it gives no usable page. */
export function openPlace(page: number | null, offset: number | null): OpenPlace | null {
  if (page === null || !Number.isSafeInteger(page) || page < 0) return null;
  return { page, offset: offset !== null && Number.isFinite(offset) ? offset : 0 };
}

export class ReadMangaChapterPageModel extends PageModel {
  /** The chapter on screen; null until the first answer (the loading indicator shows). */
  chapter: ChapterView | null = null;
  /** Where to put the reader when the chapter first shows; the screen clears it once applied. */
  resumePlace: ReadingPlace | null = null;
  currentPage = 0;
  /** The panel on screen in the guided mode (0 for a page shown whole). */
  currentPanel = 0;
  /** The guided mode shows the whole page instead of its panel, until the next step. */
  wholePage = false;
  imageRange: PageRange = { first: 0, last: -1 };
  reportResponse: ApiCallResponse | null = null;
  reportDialogOpen = false;
  /** The page open in the full-screen view, or null. */
  expandedPage: ReaderPage | null = null;
  /** No chapter yet, and its request got no answer: the reader is told there is no connection. */
  noConnection = false;
  mode: ReadingMode = defaultReadingMode;
  modeSheetOpen = false;
  /** The paged modes' bars, hidden by a tap on the middle of the page. */
  barsHidden = false;

  #manga: ChapterManga | null = null;
  #answerSucceeded = false;
  #sent = 0;
  #placeLookup: Promise<ReadingPlace | null> | null = null;
  #pendingPlace: PlaceWithMode | null = null;
  /** The reader's own choice of mode for this manga; places carry it, the default they do not. */
  #chosenMode: ChosenMode | null = null;
  /** How far into the current page the strip was, kept while the pages are turned instead. */
  #offset = 0;
  #saveTimer: ReturnType<typeof setTimeout> | null = null;
  #closeReportDialog: (() => void) | null = null;
  #offline: Promise<OfflineCopy | null> = Promise.resolve(null);
  #copy: OfflineCopy | null = null;
  #stopReconnect: (() => void) | null = null;

  constructor(
    readonly chapterId: number | null,
    private readonly deps: ReadMangaChapterPageDeps,
    /** Where the route asks to open the chapter; it goes before the stored place. */
    private readonly openAt: OpenPlace | null = null,
  ) {
    super();
  }

  protected override onAttach(): void {
    const { deps } = this;
    deps.logEvent(screenViewEvent, { parameters: { screen_name: 'ReadMangaChapterPage' } });
    deps.logEvent(events.onInitState);
    deps.logEvent(events.adMobStep);
    deps.loadInterstitialAd(false);
    const { chapterId, openAt } = this;
    this.#placeLookup =
      chapterId === null
        ? Promise.resolve(null)
        : openAt !== null
          ? Promise.resolve({ chapterId, ...openAt, updatedAt: deps.now() })
          : deps.places.place(chapterId).catch(() => null);
    if (this.chapterId !== null) {
      this.#offline = deps.offline.copy(this.chapterId).then(
        (copy) => {
          if (this.disposed && copy) deps.offline.releaseCopy(copy);
          this.#copy = this.disposed ? null : copy;
          return this.#copy;
        },
        () => null,
      );
      // A kept chapter shows at once, without waiting for the network.
      void this.#offline.then((copy) => {
        if (copy && this.chapter === null && !this.disposed) void this.#receive(localAnswer(copy));
      });
    }
    // The chapter is asked for again once the connection is back.
    this.#stopReconnect = deps.onReconnect(() => {
      if (this.noConnection && this.mounted) this.rebuild();
    });
    const preloaded = this.chapterId === null ? null : deps.preloads.take(this.chapterId);
    if (preloaded) void this.#receiveOnline(preloaded);
  }

  protected override onBuild(): void {
    const ticket = ++this.#sent;
    void this.deps.chapterImages(this.chapterId, this.deps.appState.token).then((answer) => {
      if (ticket === this.#sent) void this.#receiveOnline(answer);
    });
  }

  // The server's answer, drawn with the stored images while they show the same pages.
  async #receiveOnline(answer: ChapterResponse): Promise<void> {
    await this.#offline;
    const copy = this.#copy;
    if (this.disposed || copy === null || this.chapterId === null) return this.#receive(answer);
    if (!answer.succeeded) return this.#receive(localAnswer(copy));
    if (
      samePages(
        copy.pageUrls,
        answer.data.pages.map((page) => page.url),
      )
    ) {
      return this.#receive(localAnswer({ ...copy, answer: answer.jsonBody }));
    }
    // The pages changed on the server: show them, and keep the new ones instead.
    this.#copy = null;
    this.deps.offline.releaseCopy(copy);
    void this.deps.offline.refreshIfChanged(this.chapterId, answer.jsonBody).catch(() => false);
    return this.#receive(answer);
  }

  async #receive(answer: ChapterResponse): Promise<void> {
    if (this.disposed) return;
    // A failed request after a good answer keeps the chapter the reader is reading.
    if (this.chapter !== null && this.#answerSucceeded && !answer.succeeded) return;
    // No answer at all and nothing kept: there is nothing to draw the chapter from.
    if (this.chapter === null && answer.statusCode === -1) {
      if (!this.noConnection) {
        this.noConnection = true;
        this.notifyListeners();
      }
      return;
    }
    const view = chapterView(answer.data);
    // An answer that draws the same screen changes nothing: no image reloads, the place stays.
    if (this.chapter !== null && sameChapterView(this.chapter, view)) {
      this.#answerSucceeded = answer.succeeded;
      return;
    }
    if (this.chapter === null) {
      const manga = chapterManga(answer.data);
      const [place, chosen] = await Promise.all([
        this.#placeLookup ?? Promise.resolve(null),
        manga === null ? null : this.deps.modes.mode(manga.mangaId).catch(() => null),
      ]);
      // Another answer landed while the place was read.
      if (this.disposed || this.chapter !== null) return this.#receive(answer);
      const resume = place !== null && place.page < view.pages.length ? place : null;
      this.#chosenMode = chosen;
      this.mode = chosen?.mode ?? defaultReadingMode;
      this.currentPage = resume?.page ?? 0;
      this.currentPanel =
        this.mode === 'panels' ? panelWithin(view.pages, this.currentPage, resume?.panel) : 0;
      this.#offset = resume?.offset ?? 0;
      // Only the strip scrolls to a place; the paged modes open at its page.
      this.resumePlace = this.mode === 'strip' ? resume : null;
    }
    this.#answerSucceeded = answer.succeeded;
    this.#manga = chapterManga(answer.data);
    this.noConnection = false;
    this.chapter = view;
    this.currentPage = Math.min(this.currentPage, Math.max(view.pages.length - 1, 0));
    this.currentPanel = panelWithin(view.pages, this.currentPage, this.currentPanel);
    this.imageRange = imageWindow(this.currentPage, view.pages.length, this.#pagesAhead());
    this.#maybePreloadNext();
    this.notifyListeners();
  }

  /** The screen applied `resumePlace`. */
  resumeApplied(): void {
    this.resumePlace = null;
  }

  /** The reader scrolled: `page` is at the top of the screen, `offset` of its height into it. */
  onReadingPlace(page: number, offset: number): void {
    if (this.chapter === null || this.chapterId === null || this.disposed) return;
    this.#offset = offset;
    this.#pendingPlace = {
      chapterId: this.chapterId,
      page,
      offset,
      updatedAt: this.deps.now(),
      // Known manga: the place also becomes the manga's place (home row, chapter strip).
      ...(this.#manga && { ...this.#manga, pageCount: this.chapter.pages.length }),
      ...(this.#chosenMode && { mode: this.#chosenMode.mode }),
      ...(this.mode === 'panels' && { panel: this.currentPanel }),
    };
    if (this.#saveTimer !== null) clearTimeout(this.#saveTimer);
    this.#saveTimer = setTimeout(() => this.#savePlace(), placeSaveDelayMs);
    if (page === this.currentPage) return;
    this.currentPage = page;
    const range = imageWindow(page, this.chapter.pages.length, this.#pagesAhead());
    if (range.first !== this.imageRange.first || range.last !== this.imageRange.last) {
      this.imageRange = range;
    }
    this.#maybePreloadNext();
    // The page counter follows every page.
    this.notifyListeners();
  }

  /**
   * A turn in the paged modes: the next or previous page (in the guided mode, panel), or past
   * the end the other chapter.
   */
  turnPage(step: TurnStep): void {
    const chapter = this.chapter;
    if (chapter === null || this.mode === 'strip') return;
    const panel =
      this.mode === 'panels'
        ? panelStep(chapter.pages, { page: this.currentPage, panel: this.currentPanel }, step)
        : null;
    if (panel !== null) return this.#showPanel(panel);
    const target = turnTarget(
      this.currentPage,
      chapter.pages.length,
      step,
      chapter.next,
      chapter.previous,
    );
    if (target.kind === 'page') this.onReadingPlace(target.index, 0);
    else if (target.kind === 'chapter' && step === 1) this.onNextChapterTap();
    else if (target.kind === 'chapter') this.onPreviousChapterTap();
  }

  #showPanel({ page, panel }: PanelPlace): void {
    const samePage = page === this.currentPage;
    this.currentPanel = panel;
    this.wholePage = false;
    this.onReadingPlace(page, 0);
    // A panel of the same page changes nothing the place write would redraw.
    if (samePage) this.notifyListeners();
  }

  toggleWholePage(): void {
    if (this.mode !== 'panels') return;
    this.wholePage = !this.wholePage;
    this.notifyListeners();
  }

  toggleBars(): void {
    this.barsHidden = !this.barsHidden;
    this.notifyListeners();
  }

  openModeSheet(): void {
    this.modeSheetOpen = true;
    this.notifyListeners();
  }

  closeModeSheet(): void {
    if (!this.modeSheetOpen) return;
    this.modeSheetOpen = false;
    this.notifyListeners();
  }

  /** The reader picks a mode for this manga; the page on screen stays on screen. */
  chooseMode(mode: ReadingMode): void {
    this.modeSheetOpen = false;
    if (mode !== this.mode && this.chapter !== null) {
      const { deps } = this;
      this.#chosenMode = { mode, chosenAt: deps.now() };
      const manga = this.#manga;
      if (manga) void deps.modes.choose(manga.mangaId, this.#chosenMode).catch(() => undefined);
      this.mode = mode;
      this.currentPanel = 0;
      this.wholePage = false;
      this.barsHidden = false;
      this.resumePlace =
        mode === 'strip' && this.chapterId !== null
          ? {
              chapterId: this.chapterId,
              page: this.currentPage,
              offset: this.#offset,
              updatedAt: deps.now(),
            }
          : null;
      // The place is written again with its new mode.
      this.onReadingPlace(this.currentPage, this.#offset);
    }
    this.notifyListeners();
  }

  #pagesAhead(): number {
    return this.deps.pagesAhead?.() ?? pagesAhead;
  }

  #maybePreloadNext(): void {
    const chapter = this.chapter;
    if (chapter?.next == null) return;
    if (shouldPreloadNext(this.currentPage, chapter.pages.length)) {
      this.deps.preloads.preload(chapter.next, this.deps.appState.token);
    }
  }

  #savePlace(leaving = false): void {
    if (this.#saveTimer !== null) clearTimeout(this.#saveTimer);
    this.#saveTimer = null;
    const place = this.#pendingPlace;
    this.#pendingPlace = null;
    if (place) void this.deps.places.save(place, { leaving }).catch(() => undefined);
  }

  onBackTap(): void {
    this.deps.logEvent(events.backTap);
    this.deps.logEvent(stepEvents.iconNavigateBack);
    this.deps.pop();
  }

  onMangaNameTap(): void {
    this.deps.logEvent(events.mangaNameTap);
    this.deps.logEvent(stepEvents.containerNavigateTo);
    this.deps.navigate('MangaInfoPage', {
      queryParameters: { mangaID: serializeParam(this.chapter?.mangaId, ParamType.int) },
    });
  }

  onNextChapterTap(): void {
    this.deps.logEvent(events.nextChapterTap);
    this.deps.logEvent(stepEvents.nextChapterButtonNavigateTo);
    this.#replaceWith(this.chapter?.next ?? null);
  }

  onPreviousChapterTap(): void {
    this.deps.logEvent(events.prevChapterTap);
    this.deps.logEvent(stepEvents.prevChapterButtonNavigateTo);
    this.#replaceWith(this.chapter?.previous ?? null);
  }

  // Closes this reader before opening the other chapter, so readers never stack up.
  #replaceWith(chapterId: number | null): void {
    this.#savePlace(true);
    if (this.deps.canPop()) this.deps.pop();
    this.deps.navigate('ReadMangaChapterPage', {
      queryParameters: { chpaterId: serializeParam(chapterId, ParamType.int) },
    });
  }

  async onReportTap(): Promise<void> {
    const { deps } = this;
    deps.logEvent(events.reportChapterTap);
    if (!deps.loggedIn()) {
      deps.logEvent(stepEvents.infoIconContainerShowSnackBar);
      deps.showSnackBar({
        ...readerSnackBarLook,
        message: readerTexts.signInToReport,
        action: { label: readerTexts.signInNow, onPress: () => deps.navigate('LoginPage') },
      });
      return;
    }
    deps.logEvent(stepEvents.infoIconContainerBackendCall);
    this.reportResponse = await deps.reportChapter(this.chapterId, deps.appState.token);
    if (this.disposed) return;
    if (this.reportResponse.succeeded) {
      deps.logEvent(stepEvents.infoIconContainerAlertDialog);
      await new Promise<void>((resolve) => {
        this.#closeReportDialog = resolve;
        this.reportDialogOpen = true;
        this.notifyListeners();
      });
    } else {
      deps.logEvent(stepEvents.infoIconContainerShowSnackBar);
      deps.showSnackBar({ ...readerSnackBarLook, message: readerTexts.reportFailed });
    }
    if (this.mounted) this.rebuild();
  }

  closeReportDialog(): void {
    if (!this.reportDialogOpen) return;
    this.reportDialogOpen = false;
    const close = this.#closeReportDialog;
    this.#closeReportDialog = null;
    this.notifyListeners();
    close?.();
  }

  /** From the no-connection text: the chapters that can be read without one. */
  onDownloadsTap(): void {
    this.deps.navigate('DownloadedChaptersPage');
  }

  onPageTap(index: number): void {
    const page = this.chapter?.pages[index];
    if (!page) return;
    this.deps.logEvent(events.pageImageTap);
    this.deps.logEvent(stepEvents.imageExpandImage);
    this.expandedPage = page;
    this.notifyListeners();
  }

  closeExpandedPage(): void {
    if (this.expandedPage === null) return;
    this.expandedPage = null;
    this.notifyListeners();
  }

  protected override onDispose(): void {
    this.#stopReconnect?.();
    this.#stopReconnect = null;
    this.#savePlace(true);
    if (this.#copy) this.deps.offline.releaseCopy(this.#copy);
    this.#copy = null;
    this.#closeReportDialog?.();
    this.#closeReportDialog = null;
  }
}
