// The latest-chapters page's state: the paged grid of the newest chapters, and the
// advertisement preloaded once the page is first shown.
import type { NavigateOptions } from '../../app_support/nav/navigator';
import { ParamType, serializeParam } from '../../app_support/nav/params';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import { PagedListSlot } from '../../app_support/paged_list_slot';
import type {
  ApiPagingParams,
  CataloguePagingController,
  WaitEnding,
} from '../../app_support/paging/catalogue_paging_controller';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { latestMangaChaptersEvents } from '../../backend/analytics/screen_events/latest_manga_chapters';
import type { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import type { LatestChapter, ResultsPage } from '../../backend/api_requests/api_calls';
import type { ChapterCardView } from '../../components/cover_card/card_views';
import { chapterCardView } from '../../components/cover_card/card_views';

/**
 * The model reaches analytics, the router, the catalogue and the advertisement loader through
 * these functions alone. `logFirebaseEvent` is imported just as a type, so loading the model does
 * not pull in the real logger through that import.
 */
export interface LatestMangaChaptersDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  /**
   * Pages are counted from 1 here, while the paging key counts the pages from 0; `#requestPage`
   * converts between the two.
   */
  readonly latestChapters: (query: {
    page: number;
    pageSize: number;
  }) => Promise<CatalogueResponse<ResultsPage<LatestChapter>>>;
  /** Preloads an interstitial: the test unit (true) or the app's own (false). */
  readonly loadInterstitialAd: (useTestUnit: boolean) => void;
  readonly fallbackCover: string;
}

/**
 * Sent with each request, so one call asks for up to 25 chapters.
 */
const pageSize = 25;

export class LatestMangaChaptersModel extends PageModel {
  /**
   * The slot gets a function, not the flag's value, so that it reads `disposed` at the moment it
   * asks. A plain boolean would be frozen at its value during construction.
   */
  readonly #grid = new PagedListSlot<LatestChapter>(() => this.disposed);

  constructor(private readonly deps: LatestMangaChaptersDeps) {
    super();
  }

  /**
   * Each read passes through the slot's `set` with a newly made closure, so callers should expect
   * the slot, not this getter, to decide which controller they receive.
   */
  get gridViewController(): CataloguePagingController<LatestChapter> {
    return this.setGridViewController((key) => this.#requestPage(key));
  }

  /**
   * Takes the request as an argument, so a caller can fill the grid from another source while the
   * slot still owns the controller.
   */
  setGridViewController(
    request: (key: ApiPagingParams) => Promise<CatalogueResponse<ResultsPage<LatestChapter>>>,
  ) {
    return this.#grid.set(request);
  }

  chapterCard(entry: LatestChapter): ChapterCardView {
    return chapterCardView(entry, this.deps.fallbackCover);
  }

  /**
   * The screen view is logged first, then the page's own start event, and the advertisement step
   * just before the preload it announces. Nothing here loads chapters: that goes through the
   * grid's controller and `#requestPage`.
   */
  protected override onAttach(): void {
    const { logEvent } = this.deps;
    logEvent(screenViewEvent, { parameters: { screen_name: 'LatestMangaChapters' } });
    logEvent(latestMangaChaptersEvents.onInitState);
    logEvent(latestMangaChaptersEvents.adMobStep);
    this.deps.loadInterstitialAd(false);
  }

  /**
   * The grid's slot belongs to this model, so it is released together with it.
   */
  protected override onDispose(): void {
    this.#grid.dispose();
  }

  /**
   * Both events are logged before the refresh starts, so they are recorded whatever the outcome.
   * The returned promise lets the caller hold its refresh indicator until the wait ends, and its
   * value tells how it ended.
   */
  onPullToRefresh(): Promise<WaitEnding> {
    this.deps.logEvent(latestMangaChaptersEvents.pullToRefresh);
    this.deps.logEvent(stepEvents.gridViewRefreshDatabaseRequest);
    return this.#grid.refreshAndWait();
  }

  /**
   * A null id is not stopped here: it goes through `serializeParam` just as a number does, and the
   * navigation still takes place.
   */
  onChapterCardTap(id: number | null): void {
    this.deps.logEvent(latestMangaChaptersEvents.chapterCardTap);
    this.deps.logEvent(stepEvents.chapterCardNavigateTo);
    this.deps.navigate('ReadMangaChapterPage', {
      queryParameters: { chpaterId: serializeParam(id, ParamType.int) },
    });
  }

  #requestPage(key: ApiPagingParams): Promise<CatalogueResponse<ResultsPage<LatestChapter>>> {
    // Shifts the zero-based key to the catalogue's numbering: a `nextPageNumber` of 0 asks for
    // page 1, and 3 asks for page 4.
    return this.deps.latestChapters({ page: key.nextPageNumber + 1, pageSize });
  }
}
