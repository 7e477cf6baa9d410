// A shop's page: its details, asked for once per visit and again by pull-to-refresh, and the
// one-page strip of its products.
import type { NavigateOptions } from '../../app_support/nav/navigator';
import { ParamType, serializeParam } from '../../app_support/nav/params';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import type { WaitEnding } from '../../app_support/paging/catalogue_paging_controller';
import {
  CachedRequest,
  CataloguePagingController,
  waitForApiRequestCompleted,
} from '../../app_support/paging/catalogue_paging_controller';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { marketProfilePageEvents } from '../../backend/analytics/screen_events/market_profile_page';
import type { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import type {
  MarketDetail,
  ProductSummary,
  ResultsPage,
} from '../../backend/api_requests/api_calls';
import type { ProductCardView } from '../../components/product_card/product_card_view';
import { productCardView } from '../../components/product_card/product_card_view';
import type { MarketDetailsView } from './market_profile_view';
import { marketDetailsView } from './market_profile_view';

export interface MarketProfilePageDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly goBack: () => void;
  readonly marketDetails: (marketID: number | null) => Promise<CatalogueResponse<MarketDetail>>;
  readonly marketProducts: (
    marketID: number | null,
  ) => Promise<CatalogueResponse<ResultsPage<ProductSummary>>>;
}

const productNameLimit = 20;

export class MarketProfilePageModel extends PageModel {
  /** The details request of this visit; dropped by pull-to-refresh so the next build asks again. */
  cachedDetails: CachedRequest<CatalogueResponse<MarketDetail>> | null = null;
  // The endpoint takes no page number: one answer is the whole strip.
  readonly stripController = new CataloguePagingController<ProductSummary>({ onePage: true });
  #details: MarketDetailsView | null = null;

  constructor(
    private readonly deps: MarketProfilePageDeps,
    readonly marketID: number | null,
  ) {
    super();
    this.stripController.setRequest(() => deps.marketProducts(marketID));
  }

  /** The shop's header from the latest answer; null until the first has arrived. */
  get details(): MarketDetailsView | null {
    return this.#details;
  }

  productCard(entry: ProductSummary): ProductCardView {
    return productCardView(entry, productNameLimit);
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'MarketProfilePage' } });
  }

  protected override onBuild(): void {
    if (this.cachedDetails !== null) return;
    const request = new CachedRequest(this.deps.marketDetails(this.marketID));
    this.cachedDetails = request;
    void request.promise.then((response) => {
      // An answer to a request that a refresh has replaced is not shown.
      if (this.disposed || this.cachedDetails !== request) return;
      this.#details = marketDetailsView(response.data);
      this.notifyListeners();
    });
  }

  protected override onDispose(): void {
    this.stripController.dispose();
  }

  /** Asks for the details again, keeping the old ones on screen; the strip stays as it is. */
  onPullToRefresh(): Promise<WaitEnding> {
    this.deps.logEvent(marketProfilePageEvents.pullToRefresh);
    this.deps.logEvent(stepEvents.mainContainerRefreshDatabaseRequest);
    this.safeSetState(() => {
      this.cachedDetails = null;
    });
    return waitForApiRequestCompleted(() => this.cachedDetails, {
      isClosed: () => this.disposed,
    });
  }

  onBack(): void {
    this.deps.logEvent(marketProfilePageEvents.backTap);
    this.deps.logEvent(stepEvents.iconButtonNavigateBack);
    this.deps.goBack();
  }

  onProductTap(product: ProductCardView): void {
    this.deps.logEvent(marketProfilePageEvents.productCardTap);
    this.deps.logEvent(stepEvents.mangaChapterCardNavigateTo);
    this.deps.navigate('AdDetailsPage', {
      queryParameters: { adID: serializeParam(product.id, ParamType.int) },
    });
  }
}
