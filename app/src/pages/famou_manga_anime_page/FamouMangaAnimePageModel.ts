// The manga-with-anime page's state: one cached request per visit, made again only by a
// pull-to-refresh, while the previous answer stays on screen.
import type { NavigateOptions } from '../../app_support/nav/navigator';
import { ParamType, serializeParam } from '../../app_support/nav/params';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import type { WaitEnding } from '../../app_support/paging/catalogue_paging_controller';
import {
  CachedRequest,
  waitForApiRequestCompleted,
} from '../../app_support/paging/catalogue_paging_controller';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { famouMangaAnimePageEvents } from '../../backend/analytics/screen_events/famou_manga_anime_page';
import { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import { decodeMangaHaveAnime, type MangaSummary } from '../../backend/api_requests/api_calls';
import type { AnimeItemView } from '../../components/cover_card/card_views';
import { animeItemView } from '../../components/cover_card/card_views';

type AnimeResponse = CatalogueResponse<readonly MangaSummary[]>;

export interface FamouMangaAnimePageDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly mangaHaveAnime: () => Promise<AnimeResponse>;
  readonly fallbackCover: string;
}

export class FamouMangaAnimePageModel extends PageModel {
  /** The pending or completed request of this visit; none once a refresh has dropped it. */
  animeRequest: CachedRequest<AnimeResponse> | null = null;
  #shown: AnimeResponse | null = null;

  constructor(private readonly deps: FamouMangaAnimePageDeps) {
    super();
  }

  /** True until the first answer of the visit is in. */
  get loading(): boolean {
    return this.#shown === null;
  }

  /** The entries of the latest answer; none for a failed request or an answer without a list. */
  get items(): AnimeItemView[] {
    const list = this.#shown?.data ?? [];
    return list.map((entry) => animeItemView(entry, this.deps.fallbackCover));
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'FamouMangaAnimePage' } });
  }

  protected override onBuild(): void {
    if (this.animeRequest !== null) return;
    const call = this.deps
      .mangaHaveAnime()
      .catch(() => CatalogueResponse.none(decodeMangaHaveAnime));
    const request = new CachedRequest(call);
    this.animeRequest = request;
    void call.then((response) => {
      // An answer replaces the grid only while its request is still the cached one.
      if (this.disposed || this.animeRequest !== request) return;
      this.#shown = response;
      this.notifyListeners();
    });
  }

  onPullToRefresh(): Promise<WaitEnding> {
    this.deps.logEvent(famouMangaAnimePageEvents.pullToRefresh);
    this.deps.logEvent(stepEvents.gridViewRefreshDatabaseRequest);
    this.safeSetState(() => {
      this.animeRequest = null;
    });
    return waitForApiRequestCompleted(() => this.animeRequest, { isClosed: () => this.disposed });
  }

  onSearchTap(): void {
    this.deps.logEvent(famouMangaAnimePageEvents.searchTap);
    this.deps.logEvent(stepEvents.containerNavigateTo);
    this.deps.navigate('SearchPage');
  }

  onItemTap(id: number | null): void {
    this.deps.logEvent(famouMangaAnimePageEvents.itemTap);
    this.deps.logEvent(stepEvents.circleImageNavigateTo);
    this.deps.navigate('MangaInfoPage', {
      queryParameters: { mangaID: serializeParam(id, ParamType.int) },
    });
  }
}
