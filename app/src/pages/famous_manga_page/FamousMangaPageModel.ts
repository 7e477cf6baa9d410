// The famous-manga page's state: the paged grid of all manga, most liked first.
import type { ApiPagingParams } from '../../app_support/paging/catalogue_paging_controller';
import { screenViewEvent } from '../../backend/analytics/events';
import { famousMangaPageEvents } from '../../backend/analytics/screen_events/famous_manga_page';
import {
  type MangaGridDeps,
  MangaGridModel,
  type MangaPageResponse,
} from '../../components/cover_card/manga_grid_model';

export interface FamousMangaPageDeps extends MangaGridDeps {
  readonly famousManga: (query: { page: number; pageSize: number }) => Promise<MangaPageResponse>;
}

/**
 * Sent with each request; the tests expect this same 25 in the query.
 */
const pageSize = 25;

export class FamousMangaPageModel extends MangaGridModel {
  /**
   * The same deps go to the base grid model and are also kept here, because the screen view and
   * the page request use them directly.
   */
  constructor(private readonly deps: FamousMangaPageDeps) {
    super(deps, { events: famousMangaPageEvents, nameMax: 12 });
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'FamousMangaPage' } });
  }

  /**
   * The controller's page numbers start at 0 and the catalogue's at 1, hence the added 1: the
   * first load sends page 1, and key 3 sends page 4. Without it the first request would ask for
   * page 0.
   */
  protected requestPage(key: ApiPagingParams): Promise<MangaPageResponse> {
    return this.deps.famousManga({ page: key.nextPageNumber + 1, pageSize });
  }
}
