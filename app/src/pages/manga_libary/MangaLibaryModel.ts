// The library tab's state: the genre chips asked for at every build, the selected genre, the
// paged grid sorted by the run's library ordering, and the sort sheet.
import type { FFAppState } from '../../app_state';
import type {
  ApiPagingParams,
  WaitEnding,
} from '../../app_support/paging/catalogue_paging_controller';
import { RebuildRequest } from '../../app_support/rebuild_request';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { mangaLibaryEvents } from '../../backend/analytics/screen_events/manga_libary';
import type { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import type { Genre } from '../../backend/api_requests/api_calls';
import {
  type MangaGridDeps,
  MangaGridModel,
  type MangaPageResponse,
} from '../../components/cover_card/manga_grid_model';

export interface MangaLibaryDeps extends MangaGridDeps {
  readonly appState: FFAppState;
  readonly genres: () => Promise<CatalogueResponse<readonly Genre[]>>;
  readonly mangaByGenre: (query: {
    genre: string | null;
    ordering: string;
    page: number;
  }) => Promise<MangaPageResponse>;
}

export interface GenreChipView {
  readonly id: number | null;
  readonly name: string;
  readonly selected: boolean;
}

const firstGenre = 1;

export class MangaLibaryModel extends MangaGridModel {
  selectedGenre: number | null = firstGenre;
  filterSheetOpen = false;

  readonly #genres = new RebuildRequest<CatalogueResponse<readonly Genre[]>>();
  #sheetClosed: (() => void) | null = null;

  constructor(private readonly deps: MangaLibaryDeps) {
    super(deps, { events: mangaLibaryEvents, nameMax: 12 });
  }

  /** True once the first genre answer is in; until then the page is a spinner. */
  get genresLoaded(): boolean {
    return this.#genres.answer !== null;
  }

  /** One chip per entry of the answer's top-level list; none when it holds no list. */
  get genreChips(): GenreChipView[] {
    return (this.#genres.answer?.data ?? []).map(({ id, name }) => ({
      id,
      name: name ?? '',
      selected: id !== null && id === this.selectedGenre,
    }));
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
    super.onDispose();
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
    return this.refreshGrid();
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

  /** Selects the chip's genre (the selected one again reloads it) and starts the grid over. */
  onGenreTap(id: number | null): Promise<WaitEnding> {
    this.deps.logEvent(mangaLibaryEvents.genreTap);
    this.deps.logEvent(stepEvents.genreUpdatePageState);
    this.safeSetState(() => {
      this.selectedGenre = id;
    });
    this.deps.logEvent(stepEvents.genreRefreshDatabaseRequest);
    return this.refreshGrid();
  }

  protected requestPage(key: ApiPagingParams): Promise<MangaPageResponse> {
    return this.deps.mangaByGenre({
      genre: this.selectedGenre === null ? null : String(this.selectedGenre),
      ordering: this.deps.appState.libraryOrdering,
      page: key.nextPageNumber + 1,
    });
  }
}
