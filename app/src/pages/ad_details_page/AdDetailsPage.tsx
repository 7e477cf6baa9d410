// A product: its picture and name, the manga it belongs to, its description, its shop and
// the buy button.
import type { FFButtonOptions } from '../../app_support/buttons';
import { FFButton, insets } from '../../app_support/buttons';
import { FallbackImage } from '../../app_support/fallback_image';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { settings } from '../../app_support/settings';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { AppTheme, override, themeColors } from '../../app_support/theme';
import { usePageModel } from '../../app_support/use_page_model';
import { LogoAppBar } from '../../components/logo_app_bar/LogoAppBar';
import { PageSpinner } from '../../components/page_spinner/PageSpinner';
import { adDetailsPageDeps } from './ad_details_page_deps';
import { adDetailsTexts } from './ad_details_texts';
import { AdDetailsPageModel } from './AdDetailsPageModel';
import './ad_details_page.css';

/**
 * Built once when the module loads, so each render passes the same object; the theme's title style
 * is read only then as well.
 */
const buyButton: FFButtonOptions = {
  textStyle: override(AppTheme.of().titleSmall, {
    color: themeColors.secondary,
    fontSize: 16,
    fontWeight: 600,
  }),
  elevation: 2,
  height: 40,
  width: Infinity,
  padding: insets(0, 0, 0, 0),
  color: themeColors.tertiary,
  borderRadius: 8,
};

/**
 * Draws what the model holds and keeps no state of its own. The back button, both chips and the
 * buy button each call one model method, which does the logging and the navigation, so a change in
 * what a tap does belongs in the model. A null adID is not turned away here; it goes to the model
 * as it is.
 */
export function AdDetailsPage({ adID }: { readonly adID: number | null }) {
  const navigator = useNavigator();
  const model = usePageModel(() => new AdDetailsPageModel(adDetailsPageDeps(navigator), adID));
  const details = model.details;
  // Null means there is no view to draw yet. A view whose texts are all empty is not null: it
  // passes this check and the page is drawn with blank texts, so the markup below has to cope with
  // them.
  if (details === null) return <PageSpinner />;
  // A chip with an empty name would be a button that screen readers cannot name, so it then takes
  // its label from adDetailsTexts. With a name such as "ون بيس" the label is undefined, React
  // leaves the attribute out, and the visible text names the button. The picture's alt is empty
  // because the heading in the same header already gives the product's name.
  return (
    <TapToUnfocus>
      <div className="ad-details-page" data-testid="ad-details-page">
        <LogoAppBar onBack={() => model.onBack()} />
        <div className="ad-details-page__body">
          <div className="ad-details-page__header">
            <FallbackImage
              className="ad-details-page__image"
              data-testid="product-image"
              src={details.image}
              layout={{ cssWidth: 412, sizes: '100vw' }}
              fallback={settings.fallbackImages.productImage}
              alt=""
            />
            <span className="ad-details-page__shade" />
            <h1 className="ad-details-page__name" data-testid="product-title">
              {details.name}
            </h1>
          </div>
          <div className="ad-details-page__manga-row">
            <button
              type="button"
              className="ad-details-page__chip"
              data-testid="related-manga"
              aria-label={details.mangaName === '' ? adDetailsTexts.manga : undefined}
              onClick={() => model.onRelatedMangaTap()}
            >
              {details.mangaName}
            </button>
          </div>
          <p className="ad-details-page__description" data-testid="product-description">
            {details.description}
          </p>
          <div className="ad-details-page__shop">
            <span className="ad-details-page__label">{adDetailsTexts.shop}</span>
            <button
              type="button"
              className="ad-details-page__chip"
              data-testid="shop-chip"
              aria-label={details.marketName === '' ? adDetailsTexts.shop : undefined}
              onClick={() => model.onShopTap()}
            >
              {details.marketName}
            </button>
          </div>
          <hr className="ad-details-page__divider" />
          <div className="ad-details-page__buy">
            <FFButton
              text={adDetailsTexts.buyNow}
              options={buyButton}
              onPressed={() => model.onBuyTap()}
            />
          </div>
        </div>
      </div>
    </TapToUnfocus>
  );
}
