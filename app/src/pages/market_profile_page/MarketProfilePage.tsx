// A shop: its pictures, name and description, and the strip of its products.
import { useRef, useState } from 'react';

import { animateOnPageLoad, createMarketProfilePageAnimations } from '../../app_support/animations';
import { FallbackImage } from '../../app_support/fallback_image';
import { AppIcon } from '../../app_support/icons/app_icons';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { settings } from '../../app_support/settings';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { themeColors } from '../../app_support/theme';
import { usePageModel } from '../../app_support/use_page_model';
import { LogoAppBar } from '../../components/logo_app_bar/LogoAppBar';
import { PageSpinner } from '../../components/page_spinner/PageSpinner';
import { PagedListView } from '../../app_support/paging';
import { PullToRefresh } from '../../app_support/paging/PullToRefresh';
import { ProductCard } from '../../components/product_card/ProductCard';
import { HomeCardsShimmer } from '../../shimmers';
import { marketProfilePageDeps } from './market_profile_page_deps';
import { marketProfileTexts } from './market_profile_texts';
import { MarketProfilePageModel } from './MarketProfilePageModel';
import './market_profile_page.css';

// Drawn over the header's 305-pixel height, the wide background is cut from about 740 pixels.
const backgroundLayout = { cssWidth: 740 };

/**
 * Shows one shop from its model's details, with the spinner in their place until they are there.
 * The pull-to-refresh area wraps the header, the texts and the product strip, while the app bar
 * stays outside it. marketID may be null and is passed on as it is, so that case is the model's to
 * handle.
 */
export function MarketProfilePage({ marketID }: { readonly marketID: number | null }) {
  const navigator = useNavigator();
  // The id enters the model here, at construction; nothing further down hands it a changed one.
  const model = usePageModel(
    () => new MarketProfilePageModel(marketProfilePageDeps(navigator), marketID),
  );
  // The function is passed uncalled, so React runs it for the first render and keeps its result.
  // The blocks below then get the same animation set at every redraw, where calling it in the body
  // would make a new set each time.
  const [animations] = useState(createMarketProfilePageAnimations);
  // Given to PullToRefresh as its scroll area and not attached to an element here. It stays null
  // while the spinner shows, since nothing that could fill it is mounted yet.
  const body = useRef<HTMLDivElement>(null);
  // Read once into a constant, so the null check below also holds for each use in the markup and
  // one render draws a single set of details.
  const details = model.details;
  // This return has to stay below the hooks: React needs the same hooks in the same order at every
  // render, with or without details.
  if (details === null) return <PageSpinner />;
  // Pictures for FallbackImage to use in place of the shop's own: one for the wide background, one
  // for the round-up of the profile box.
  const { profileBackground, profilePicture } = settings.fallbackImages;
  return (
    <TapToUnfocus>
      <div className="market-profile-page" data-testid="market-profile-page">
        <LogoAppBar onBack={() => model.onBack()} />
        <PullToRefresh
          className="market-profile-page__body"
          scrollArea={body}
          onRefresh={() => model.onPullToRefresh()}
        >
          <div className="market-profile-page__header">
            {animateOnPageLoad(
              <>
                <FallbackImage
                  className="market-profile-page__background"
                  data-testid="shop-background"
                  src={details.background}
                  layout={backgroundLayout}
                  fallback={profileBackground}
                  alt=""
                  fadeIn
                />
                <span className="market-profile-page__shade" />
              </>,
              animations.stackOnPageLoadAnimation1,
              { className: 'market-profile-page__background-group' },
            )}
            {animateOnPageLoad(
              <FallbackImage
                className="market-profile-page__profile"
                data-testid="shop-profile"
                src={details.profile}
                layout={{ cssWidth: 120 }}
                fallback={profilePicture}
                alt={details.name}
                fadeIn
              />,
              animations.stackOnPageLoadAnimation2,
              { className: 'market-profile-page__profile-box' },
            )}
          </div>
          {animateOnPageLoad(
            <h1 className="market-profile-page__name" data-testid="shop-name">
              {details.name}
            </h1>,
            animations.rowOnPageLoadAnimation1,
          )}
          {animateOnPageLoad(
            <p className="market-profile-page__description" data-testid="shop-description">
              {details.description}
            </p>,
            animations.textOnPageLoadAnimation,
          )}
          {animateOnPageLoad(
            <h2 className="market-profile-page__heading">
              <AppIcon codePoint={0xe810} size={24} color={themeColors.tertiary} />
              <span>{marketProfileTexts.featuredProducts}</span>
            </h2>,
            animations.rowOnPageLoadAnimation2,
          )}
          {animateOnPageLoad(
            <PagedListView
              className="market-profile-page__strip"
              controller={model.stripController}
              direction="horizontal"
              gap={8}
              firstPagePlaceholder={<HomeCardsShimmer />}
              nextPagePlaceholder={<HomeCardsShimmer />}
              renderItem={(item) => {
                // Mapped once per item, so the card on screen and the product passed to
                // onProductTap are the same object. The strip draws the card in its own variant
                // and scrolls sideways inside the page, with a controller separate from the
                // details.
                const product = model.productCard(item);
                return (
                  <ProductCard
                    product={product}
                    variant="strip"
                    onTap={() => model.onProductTap(product)}
                  />
                );
              }}
            />,
            animations.listViewOnPageLoadAnimation,
          )}
        </PullToRefresh>
      </div>
    </TapToUnfocus>
  );
}
