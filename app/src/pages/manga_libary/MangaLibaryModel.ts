// The library tab's state: the genre chips asked for at every build, the selected genre, the
// paged grid sorted by the run's library ordering, and the sort sheet.
import type { FFAppState } from '../../app_state';
import { getJsonField } from '../../app_support/json_field';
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
import { RebuildRequest } from '../../app_support/rebuild_request';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { mangaLibaryEvents, screenViewEvent, stepEvents } from '../../backend/analytics/events';
import type { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { textForm } from '../../app_support/utils';
import type { MangaCardView } from '../../components/cover_card/card_views';
import { mangaCardView } from '../../components/cover_card/card_views';

export interface MangaLibaryDeps {
  readonly appState: FFAppState;
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly genres: () => Promise<ApiCallResponse>;
  readonly mangaByGenre: (query: {
    genre: string | null;
    ordering: string;
    page: number;
  }) => Promise<ApiCallResponse>;
  readonly fallbackCover: string;
}

export interface GenreChipView {
  readonly id: number | null;
  readonly name: string;
  readonly selected: boolean;
}

const firstGenre = 1;
const nameMax = 12;

function genreId(entry: unknown): number | null {
  const id = getJsonField(entry, '$.id');
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

export class MangaLibaryModel extends PageModel {
  selectedGenre: number | null = firstGenre;
  filterSheetOpen = false;

  readonly #genres = new RebuildRequest();
  readonly #grid = new PagedListSlot(() => this.disposed);
  #sheetClosed: (() => void) | null = null;

  constructor(private readonly deps: MangaLibaryDeps) {
    super();
  }

  /** True once the first genre answer is in; until then the page is a spinner. */
  get genresLoaded(): boolean {
    return this.#genres.answer !== null;
  }

  /** One chip per entry of the answer's top-level list; none when it holds no list. */
  get genreChips(): GenreChipView[] {
    const list = this.#genres.answer?.jsonBody;
    if (!Array.isArray(list)) return [];
    return list.map((entry: unknown) => {
      const id = genreId(entry);
      const name = getJsonField(entry, '$.name');
      return {
        id,
        name: name === null || name === undefined ? '' : textForm(name),
        selected: id !== null && id === this.selectedGenre,
      };
    });
  }

  /** The grid's controller; its requests read the genre and the ordering when they are sent. */
  get gridViewController(): CataloguePagingController {
    return this.setGridViewController((key) => this.#requestPage(key));
  }

  setGridViewController(request: (key: ApiPagingParams) => Promise<ApiCallResponse>) {
    return this.#grid.set(request);
  }

  mangaCard(entry: unknown): MangaCardView {
    return mangaCardView(entry, nameMax, this.deps.fallbackCover);
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'MangaLibary' } });
  }

  protected override onBuild(): void {
    this.#genres.send(this.deps.genres, () => {
      if (!this.disposed) this.notifyListeners();
    });
  }

  protected override onDispose(): void {
    this.#grid.dispose();
    this.#sheetClosed?.();
  }

  /** Opens the sort sheet; once it has closed, however, the grid starts over with the ordering. */
  async onSortTap(): Promise<WaitEnding> {
    const { logEvent } = this.deps;
    logEvent(mangaLibaryEvents.sortTap);
    logEvent(stepEvents.containerBottomSheet);
    await new Promise<void>((resolve) => {
      this.#sheetClosed = resolve;
      this.filterSheetOpen = true;
      this.notifyListeners();
    });
    if (this.mounted) this.rebuild();
    logEvent(stepEvents.containerRefreshDatabaseRequest);
    return this.#grid.refreshAndWait();
  }

  /** The sheet has gone: by a choice, its close button, a tap outside or a drag down. */
  onFilterSheetClosed(): void {
    if (!this.filterSheetOpen) return;
    this.filterSheetOpen = false;
    const closed = this.#sheetClosed;
    this.#sheetClosed = null;
    if (!this.disposed) this.notifyListeners();
    closed?.();
  }

  onSearchTap(): void {
    this.deps.logEvent(mangaLibaryEvents.searchTap);
    this.deps.logEvent(stepEvents.containerNavigateTo);
    this.deps.navigate('SearchPage');
  }

  /** Selects the chip's genre (the selected one again reloads it) and starts the grid over. */
  onGenreTap(id: number | null): Promise<WaitEnding> {
    this.deps.logEvent(mangaLibaryEvents.genreTap);
    this.deps.logEvent(stepEvents.genreUpdatePageState);
    this.safeSetState(() => {
      this.selectedGenre = id;
    });
    this.deps.logEvent(stepEvents.genreRefreshDatabaseRequest);
    return this.#grid.refreshAndWait();
  }

  onPullToRefresh(): Promise<WaitEnding> {
    this.deps.logEvent(mangaLibaryEvents.pullToRefresh);
    this.deps.logEvent(stepEvents.gridViewRefreshDatabaseRequest);
    return this.#grid.refreshAndWait();
  }

  onMangaCardTap(id: unknown): void {
    this.deps.logEvent(mangaLibaryEvents.mangaCardTap);
    this.deps.logEvent(stepEvents.mangaChapterCardNavigateTo);
    this.deps.navigate('MangaInfoPage', {
      queryParameters: { mangaID: serializeParam(id, ParamType.int) },
    });
  }

  #requestPage(key: ApiPagingParams): Promise<ApiCallResponse> {
    return this.deps.mangaByGenre({
      genre: this.selectedGenre === null ? null : String(this.selectedGenre),
      ordering: this.deps.appState.libraryOrdering,
      page: key.nextPageNumber + 1,
    });
  }
}
