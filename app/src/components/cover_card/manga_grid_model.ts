// What the library and the famous-manga page share: a paged grid of manga cards with its
// pull-to-refresh, the search link above it and the tap that opens a manga. Each page gives
// its request, its event names and its card look.
import type { NavigateOptions } from '../../app_support/nav/navigator';
import { ParamType, serializeParam } from '../../app_support/nav/params';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import { PagedListSlot } from '../../app_support/paged_list_slot';
import type {
  ApiPagingParams,
  CataloguePagingController,
  PageRequest,
  WaitEnding,
} from '../../app_support/paging/catalogue_paging_controller';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { stepEvents } from '../../backend/analytics/events';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import type { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import type { MangaSummary, ResultsPage } from '../../backend/api_requests/api_calls';
import { type MangaCardView, mangaCardView } from './card_views';

export type MangaPageResponse = CatalogueResponse<ResultsPage<MangaSummary>>;

export interface MangaGridDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly fallbackCover: string;
}

export interface MangaGridLook {
  readonly events: {
    readonly searchTap: AnalyticsEventName;
    readonly pullToRefresh: AnalyticsEventName;
    readonly mangaCardTap: AnalyticsEventName;
  };
  readonly nameMax: number;
}

export abstract class MangaGridModel extends PageModel {
  readonly #grid = new PagedListSlot<MangaSummary>(() => this.disposed);

  constructor(
    private readonly gridDeps: MangaGridDeps,
    private readonly look: MangaGridLook,
  ) {
    super();
  }

  /** The page of the grid after `key`, as the page asks for it. */
  protected abstract requestPage(key: ApiPagingParams): Promise<MangaPageResponse>;

  /** The grid's controller; its requests read the page's state when they are sent. */
  get gridViewController(): CataloguePagingController<MangaSummary> {
    return this.setGridViewController((key) => this.requestPage(key));
  }

  setGridViewController(request: PageRequest<MangaSummary>) {
    return this.#grid.set(request);
  }

  /** An entry without a cover shows the fallback cover; one without a rating, no figure. */
  mangaCard(entry: MangaSummary): MangaCardView {
    return mangaCardView(entry, this.look.nameMax, this.gridDeps.fallbackCover);
  }

  protected override onDispose(): void {
    this.#grid.dispose();
  }

  /** Starts the grid over at page 1 and waits for it. */
  protected refreshGrid(): Promise<WaitEnding> {
    return this.#grid.refreshAndWait();
  }

  onSearchTap(): void {
    this.gridDeps.logEvent(this.look.events.searchTap);
    this.gridDeps.logEvent(stepEvents.containerNavigateTo);
    this.gridDeps.navigate('SearchPage');
  }

  onPullToRefresh(): Promise<WaitEnding> {
    this.gridDeps.logEvent(this.look.events.pullToRefresh);
    this.gridDeps.logEvent(stepEvents.gridViewRefreshDatabaseRequest);
    return this.refreshGrid();
  }

  onMangaCardTap(id: number | null): void {
    this.gridDeps.logEvent(this.look.events.mangaCardTap);
    this.gridDeps.logEvent(stepEvents.mangaChapterCardNavigateTo);
    this.gridDeps.navigate('MangaInfoPage', {
      queryParameters: { mangaID: serializeParam(id, ParamType.int) },
    });
  }
}
