// The famous-manga page's state: the paged grid of all manga, most liked first.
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
import { famousMangaPageEvents, screenViewEvent, stepEvents } from '../../backend/analytics/events';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import type { MangaCardView } from '../../components/cover_card/card_views';
import { mangaCardView } from '../../components/cover_card/card_views';

export interface FamousMangaPageDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly famousManga: (query: { page: number; pageSize: number }) => Promise<ApiCallResponse>;
  readonly fallbackCover: string;
}

const pageSize = 25;
const nameMax = 12;

export class FamousMangaPageModel extends PageModel {
  readonly #grid = new PagedListSlot(() => this.disposed);

  constructor(private readonly deps: FamousMangaPageDeps) {
    super();
  }

  get gridViewController(): CataloguePagingController {
    return this.setGridViewController((key) => this.#requestPage(key));
  }

  setGridViewController(request: (key: ApiPagingParams) => Promise<ApiCallResponse>) {
    return this.#grid.set(request);
  }

  /** An entry without a cover shows the fallback cover; one without a rating, no figure. */
  mangaCard(entry: unknown): MangaCardView {
    return mangaCardView(entry, nameMax, this.deps.fallbackCover);
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'FamousMangaPage' } });
  }

  protected override onDispose(): void {
    this.#grid.dispose();
  }

  onSearchTap(): void {
    this.deps.logEvent(famousMangaPageEvents.searchTap);
    this.deps.logEvent(stepEvents.containerNavigateTo);
    this.deps.navigate('SearchPage');
  }

  onPullToRefresh(): Promise<WaitEnding> {
    this.deps.logEvent(famousMangaPageEvents.pullToRefresh);
    this.deps.logEvent(stepEvents.gridViewRefreshDatabaseRequest);
    return this.#grid.refreshAndWait();
  }

  onMangaCardTap(id: unknown): void {
    this.deps.logEvent(famousMangaPageEvents.mangaCardTap);
    this.deps.logEvent(stepEvents.mangaChapterCardNavigateTo);
    this.deps.navigate('MangaInfoPage', {
      queryParameters: { mangaID: serializeParam(id, ParamType.int) },
    });
  }

  #requestPage(key: ApiPagingParams): Promise<ApiCallResponse> {
    return this.deps.famousManga({ page: key.nextPageNumber + 1, pageSize });
  }
}
