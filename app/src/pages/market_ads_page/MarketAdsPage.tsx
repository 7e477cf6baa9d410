// The market: the category bar over the paged grid of the selected category's newest products.
import { useNavigator } from '../../app_support/nav/use_navigator';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { usePageModel } from '../../app_support/use_page_model';
import { LogoAppBar } from '../../components/logo_app_bar/LogoAppBar';
import { PageSpinner } from '../../components/page_spinner/PageSpinner';
import { PagedGridView } from '../../app_support/paging';
import { ProductCard } from '../../components/product_card/ProductCard';
import { MangaOrChatersShimmer } from '../../shimmers';
import { marketAdsPageDeps } from './market_ads_page_deps';
import { MarketAdsPageModel } from './MarketAdsPageModel';
import { marketAdsTexts } from './market_ads_texts';
import './market_ads_page.css';

/**
 * Draws the market from its model and holds no state of its own. Until the first categories answer
 * is in, the spinner stands alone and the grid is not mounted, so PagedGridView gets the
 * controller only after that. Taps, the back button and the pull all go to the model, which
 * changes its state and has the page redrawn. The promise of a category tap is dropped with void,
 * while the one from onPullToRefresh is handed back to the grid view, which can tell from it when
 * the new first page is in.
 */
export function MarketAdsPage() {
  const navigator = useNavigator();
  const model = usePageModel(() => new MarketAdsPageModel(marketAdsPageDeps(navigator)));
  if (!model.loaded) return <PageSpinner />;
  return (
    <TapToUnfocus>
      <div className="market-ads-page" data-testid="market-ads-page">
        <LogoAppBar onBack={() => model.onBack()} />
        <nav className="market-ads-page__categories" aria-label={marketAdsTexts.categories}>
          {model.categoryChips.map((chip) => (
            <button
              key={chip.id}
              type="button"
              className="market-ads-page__chip"
              data-testid="category-chip"
              aria-pressed={chip.selected}
              onClick={() => void model.onCategoryTap(chip.id)}
            >
              {chip.name}
            </button>
          ))}
        </nav>
        <PagedGridView
          className="market-ads-page__grid"
          controller={model.gridController}
          crossAxisCount={3}
          mainAxisSpacing={10}
          crossAxisSpacing={8}
          childAspectRatio={0.65}
          firstPagePlaceholder={<MangaOrChatersShimmer />}
          nextPagePlaceholder={<MangaOrChatersShimmer />}
          onRefresh={() => model.onPullToRefresh()}
          renderItem={(item) => {
            // The mapped card serves both the drawing and the tap, so onProductTap receives the
            // shortened name and the substituted picture, and an id that may be null.
            const product = model.productCard(item);
            return (
              <ProductCard
                product={product}
                variant="grid"
                onTap={() => model.onProductTap(product)}
              />
            );
          }}
        />
      </div>
    </TapToUnfocus>
  );
}
