// The market page's state: the selected category, the categories asked for at every build,
// and the paged grid of the newest products of the selected category.
import type { NavigateOptions } from '../../app_support/nav/navigator';
import { ParamType, serializeParam } from '../../app_support/nav/params';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import type { WaitEnding } from '../../app_support/paging/catalogue_paging_controller';
import {
  CataloguePagingController,
  waitForOnePageForGridView,
} from '../../app_support/paging/catalogue_paging_controller';
import { RebuildRequest } from '../../app_support/rebuild_request';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { marketAdsPageEvents } from '../../backend/analytics/screen_events/market_ads_page';
import type { CatalogueResponse } from '../../backend/api_requests/api_call_response';
import type {
  ProductCategory,
  ProductSummary,
  ProductsPage,
} from '../../backend/api_requests/api_calls';
import type { ProductCardView } from '../../components/product_card/product_card_view';
import { productCardView } from '../../components/product_card/product_card_view';
import type { CategoryChip } from './market_ads_view';
import { categoryChips } from './market_ads_view';

/**
 * What one grid page asks for. Pages count from 1 here, while the paging controller's keys count
 * from 0.
 */
export interface ProductsPageRequest {
  readonly page: number;
  readonly pageSize: number;
  readonly category: number;
}

/**
 * The model's whole contact with the outside, passed in so that tests can run it on fakes.
 */
export interface MarketAdsPageDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly goBack: () => void;
  readonly categories: () => Promise<CatalogueResponse<readonly ProductCategory[]>>;
  readonly products: (request: ProductsPageRequest) => Promise<CatalogueResponse<ProductsPage>>;
}

/** The category every visit starts with. */
export const firstCategory = 21;
export const productsPageSize = 25;
/**
 * Longer names are cut to this many characters and end in an ellipsis.
 */
const productNameLimit = 12;

/**
 * Ties the category bar to the grid: a tap changes selectedCategory, and the refresh that follows
 * makes the controller ask again with it. The model owns the controller and disposes it with the
 * page.
 */
export class MarketAdsPageModel extends PageModel {
  selectedCategory = firstCategory;
  readonly gridController = new CataloguePagingController<ProductSummary>();
  readonly #categories = new RebuildRequest<CatalogueResponse<readonly ProductCategory[]>>();

  /**
   * The request is set before any view sees the controller. A key's nextPageNumber of 0 becomes
   * page 1, and 1 becomes page 2.
   */
  constructor(private readonly deps: MarketAdsPageDeps) {
    super();
    // Read at request time, so every page asks for the category selected then.
    this.gridController.setRequest((key) =>
      deps.products({
        page: key.nextPageNumber + 1,
        pageSize: productsPageSize,
        category: this.selectedCategory,
      }),
    );
  }

  /** False until the first categories answer has arrived. */
  get loaded(): boolean {
    // An answer without a list counts too: the page then opens with an empty category bar instead
    // of staying on the spinner.
    return this.#categories.answer !== null;
  }

  get categoryChips(): CategoryChip[] {
    return categoryChips(this.#categories.answer?.data ?? [], this.selectedCategory);
  }

  productCard(entry: ProductSummary): ProductCardView {
    return productCardView(entry, productNameLimit);
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'MarketAdsPage' } });
  }

  /**
   * Runs again after safeSetState, so a tap asks for the categories anew while the chips go on
   * showing the former answer. Redrawing through safeSetState in the callback would build, and so
   * ask, again after each answer.
   */
  protected override onBuild(): void {
    // The answer redraws the page without counting as a build.
    this.#categories.send(this.deps.categories, () => {
      // The answer may arrive after the page has closed, when there is nothing left to redraw.
      if (!this.disposed) this.notifyListeners();
    });
  }

  protected override onDispose(): void {
    this.gridController.dispose();
  }

  /** Selects the category and reloads the grid from page 1, in one redraw. */
  onCategoryTap(category: number): Promise<WaitEnding> {
    const log = this.deps.logEvent;
    log(marketAdsPageEvents.categoryTap);
    log(stepEvents.genreUpdatePageState);
    // Must come before the refresh: the request reads this field as it is sent, so pages asked for
    // from then on carry the new id.
    this.selectedCategory = category;
    log(stepEvents.genreRefreshDatabaseRequest);
    this.safeSetState(() => this.gridController.refresh());
    // Begun after the refresh, so it waits on the emptied grid and not on the former category's
    // pages.
    return this.#waitForFirstPage();
  }

  /**
   * Keeps the selected category. The promise lasts until the new first page is in or the page
   * closes.
   */
  onPullToRefresh(): Promise<WaitEnding> {
    this.deps.logEvent(marketAdsPageEvents.pullToRefresh);
    this.deps.logEvent(stepEvents.gridViewRefreshDatabaseRequest);
    this.safeSetState(() => this.gridController.refresh());
    return this.#waitForFirstPage();
  }

  onProductTap(product: ProductCardView): void {
    this.deps.logEvent(marketAdsPageEvents.productCardTap);
    this.deps.logEvent(stepEvents.mangaChapterCardNavigateTo);
    // Id 7 opens the details with adID=7; with a null id the location carries no adID at all.
    this.deps.navigate('AdDetailsPage', {
      queryParameters: { adID: serializeParam(product.id, ParamType.int) },
    });
  }

  onBack(): void {
    this.deps.goBack();
  }

  /**
   * The endings include loaded for a page with products, completed for an empty one and closed.
   * disposed is read through a function, so a close during the wait is noticed.
   */
  #waitForFirstPage(): Promise<WaitEnding> {
    return waitForOnePageForGridView(this.gridController, { isClosed: () => this.disposed });
  }
}
