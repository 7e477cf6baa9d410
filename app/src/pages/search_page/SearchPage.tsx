// The search page: the field in the app bar, focused at once, over the paged results.
import { CataloguePicture } from '../../app_support/pictures/catalogue_picture';
import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../../app_support/icons/fa_icon';

import { useNavigator } from '../../app_support/nav/use_navigator';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { usePageModel } from '../../app_support/use_page_model';
import { BackArrow } from '../../components/catalogue_bar/CatalogueBar';
import { RatingPill } from '../../components/cover_card/CoverGridCard';
import { PagedListView } from '../../app_support/paging';
import { SearchEmpty } from '../../components/search_empty/SearchEmpty';
import { SearchCardShimmer } from '../../shimmers';
import { searchPageDeps } from './search_page_deps';
import { SearchPageModel } from './SearchPageModel';
import { mangaLabel } from '../../app_support/common_texts';
import { searchPageTexts } from './search_page_texts';
import './search_page.css';

/**
 * The component holds no state of its own. The input shows model.text, and each change goes
 * through onTextChange, which stores the text and notifies listeners at once but reloads the list
 * only after 200 ms of quiet. The field therefore keeps up with typing while the results below lag
 * behind it.
 */
export function SearchPage() {
  const navigator = useNavigator();
  // The model is handed over as a factory rather than built here. A model constructed directly in
  // the render would be new each time, with an empty text and no knowledge of the running timer.
  const model = usePageModel(() => new SearchPageModel(searchPageDeps(navigator)));

  // Reading listViewController during render passes a new request function to the list slot. That
  // is harmless to the query, because the function reads the model's text when it is called, not
  // when it is created.
  return (
    <TapToUnfocus fill>
      <div className="search-page" data-testid="search-page" data-route="SearchPage">
        <header className="search-page__bar">
          <BackArrow />
          <label className="search-page__field">
            <input
              type="search"
              // The keyboard comes up as soon as the page opens.
              autoFocus
              aria-label={searchPageTexts.hint}
              placeholder={searchPageTexts.hint}
              value={model.text}
              onChange={(event) => model.onTextChange(event.target.value)}
            />
            <FaIcon icon={faMagnifyingGlass} className="search-page__icon" />
          </label>
        </header>
        <PagedListView
          className="search-page__results"
          controller={model.listViewController}
          gap={8}
          firstPagePlaceholder={<SearchCardShimmer />}
          nextPagePlaceholder={<SearchCardShimmer />}
          emptyView={<SearchEmpty />}
          onRefresh={() => model.onPullToRefresh()}
          renderItem={(item) => {
            // The card view has the name already cut to 24 characters and the fallback cover
            // supplied. An empty name would leave the button without readable text, so mangaLabel
            // becomes its label; otherwise undefined omits the attribute and the visible name
            // serves. The rating is compared with null, so a rating of 0 still gets its pill.
            const card = model.resultCard(item);
            return (
              <button
                type="button"
                className="search-card"
                data-testid="search-card"
                aria-label={card.name === '' ? mangaLabel : undefined}
                onClick={() => model.onResultCardTap(card.id)}
              >
                <CataloguePicture
                  className="search-card__cover"
                  url={card.cover}
                  layout={{ cssWidth: 130 }}
                  alt=""
                  loading="lazy"
                />
                <div className="search-card__shade" />
                <span className="search-card__name" data-testid="card-name">
                  {card.name}
                </span>
                {card.rating !== null && (
                  <div className="search-card__pill">
                    <RatingPill rating={card.rating} />
                  </div>
                )}
              </button>
            );
          }}
        />
      </div>
    </TapToUnfocus>
  );
}
