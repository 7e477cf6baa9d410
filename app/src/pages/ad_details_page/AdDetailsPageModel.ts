// A product's page: the details asked for at every build, the related manga and shop chips,
// and the buy link handed to the platform.
import type { NavigateOptions } from '../../app_support/nav/navigator';
import { ParamType, serializeParam } from '../../app_support/nav/params';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import { RebuildRequest } from '../../app_support/rebuild_request';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { adDetailsPageEvents } from '../../backend/analytics/screen_events/ad_details_page';
import type { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import type { ProductDetail } from '../../backend/api_requests/api_calls';
import { debugLog } from '../../app_support/debug_log';
import type { AdDetailsView } from './ad_details_view';
import { adDetailsView, sameDetails } from './ad_details_view';

export interface AdDetailsPageDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly goBack: () => void;
  readonly productDetails: (adID: number | null) => Promise<CatalogueResponse<ProductDetail>>;
  readonly launchURL: (link: string) => Promise<void>;
}

export class AdDetailsPageModel extends PageModel {
  readonly #request = new RebuildRequest<CatalogueResponse<ProductDetail>>();
  #details: AdDetailsView | null = null;

  constructor(
    private readonly deps: AdDetailsPageDeps,
    readonly adID: number | null,
  ) {
    super();
  }

  /** The product from the latest answer; null until the first has arrived. */
  get details(): AdDetailsView | null {
    return this.#details;
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'AdDetailsPage' } });
  }

  protected override onBuild(): void {
    this.#request.send(
      () => this.deps.productDetails(this.adID),
      (answer) => this.#show(adDetailsView(answer.data)),
    );
  }

  // Every build asks again; an answer equal to the one on screen leaves the screen alone.
  #show(next: AdDetailsView): void {
    if (this.disposed) return;
    if (this.#details !== null && sameDetails(this.#details, next)) return;
    this.#details = next;
    this.notifyListeners();
  }

  onBack(): void {
    this.deps.logEvent(adDetailsPageEvents.backTap);
    this.deps.logEvent(stepEvents.iconButtonNavigateBack);
    this.deps.goBack();
  }

  onRelatedMangaTap(): void {
    this.deps.logEvent(adDetailsPageEvents.relatedMangaTap);
    this.deps.logEvent(stepEvents.categoryCardNavigateTo);
    this.deps.navigate('MangaInfoPage', {
      queryParameters: { mangaID: serializeParam(this.#details?.mangaId, ParamType.int) },
    });
  }

  /** Opens the shop's page on top, also when the reader came from that shop. */
  onShopTap(): void {
    this.deps.logEvent(adDetailsPageEvents.shopChipTap);
    this.deps.logEvent(stepEvents.containerNavigateTo);
    this.deps.navigate('MarketProfilePage', {
      queryParameters: { marketID: serializeParam(this.#details?.marketId, ParamType.int) },
    });
  }

  /** Completes once the link has been handed over; a link that cannot be opened changes nothing. */
  async onBuyTap(): Promise<void> {
    this.deps.logEvent(adDetailsPageEvents.buyTap);
    const url = this.#details?.url ?? null;
    if (url === null) {
      debugLog('Buy link missing from the product answer');
      return;
    }
    this.deps.logEvent(stepEvents.buttonLaunchUrl);
    try {
      await this.deps.launchURL(url);
    } catch (error) {
      debugLog(String(error));
    }
  }
}
