// The search page's state: the typed text, and the result list that reloads 200 ms after the
// last keystroke (one reload per burst of typing).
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
import { searchPageEvents } from '../../backend/analytics/screen_events/search_page';
import type { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import type { MangaSummary, ResultsPage } from '../../backend/api_requests/api_calls';
import type { MangaCardView } from '../../components/cover_card/card_views';
import { mangaCardView } from '../../components/cover_card/card_views';

export interface SearchPageDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly search: (query: {
    name: string;
    page: number;
  }) => Promise<CatalogueResponse<ResultsPage<MangaSummary>>>;
  readonly fallbackCover: string;
}

const searchDebounceMs = 200;
const nameMax = 24;

export class SearchPageModel extends PageModel {
  text = '';
  /** The reload of the latest burst of typing, once it has started (tests wait on it). */
  reload: Promise<WaitEnding> | null = null;

  readonly #list = new PagedListSlot<MangaSummary>(() => this.disposed);
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: SearchPageDeps) {
    super();
  }

  /** The result list; its first page is asked for with the text of that moment. */
  get listViewController(): CataloguePagingController<MangaSummary> {
    return this.setListViewController((key) => this.#requestPage(key));
  }

  setListViewController(
    request: (key: ApiPagingParams) => Promise<CatalogueResponse<ResultsPage<MangaSummary>>>,
  ) {
    return this.#list.set(request);
  }

  resultCard(entry: MangaSummary): MangaCardView {
    return mangaCardView(entry, nameMax, this.deps.fallbackCover);
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'SearchPage' } });
  }

  protected override onDispose(): void {
    // A reload still waiting for the end of the typing is dropped with the page.
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
    this.#list.dispose();
  }

  /** Every change restarts the one timer; the list reloads once it runs out. */
  onTextChange(text: string): void {
    if (this.disposed) return;
    this.text = text;
    this.notifyListeners();
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.deps.logEvent(searchPageEvents.textChange);
      this.deps.logEvent(stepEvents.textFieldRefreshDatabaseRequest);
      this.reload = this.#list.refreshAndWait();
    }, searchDebounceMs);
  }

  onPullToRefresh(): Promise<WaitEnding> {
    this.deps.logEvent(searchPageEvents.pullToRefresh);
    this.deps.logEvent(stepEvents.listViewRefreshDatabaseRequest);
    return this.#list.refreshAndWait();
  }

  onResultCardTap(id: number | null): void {
    this.deps.logEvent(searchPageEvents.resultCardTap);
    this.deps.logEvent(stepEvents.containerNavigateTo);
    this.deps.navigate('MangaInfoPage', {
      queryParameters: { mangaID: serializeParam(id, ParamType.int) },
    });
  }

  #requestPage(key: ApiPagingParams): Promise<CatalogueResponse<ResultsPage<MangaSummary>>> {
    return this.deps.search({ name: this.text, page: key.nextPageNumber + 1 });
  }
}
