// The library tab: the sort and search buttons, the genre chips and the paged grid of the
// selected genre.
import { useState } from 'react';

import { animateOnPageLoad, createStackPageAnimations } from '../../app_support/animations';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { themeColors } from '../../app_support/theme';
import { usePageModel } from '../../app_support/use_page_model';
import { BottomFilterSheet } from '../../components/bottom_filter_sheet/BottomFilterSheet';
import { CatalogueBar, Logo, SearchButton } from '../../components/catalogue_bar/CatalogueBar';
import { CoverGrid } from '../../components/cover_card/CoverGrid';
import { MangaGridCard } from '../../components/cover_card/CoverGridCard';
import { DotsSpinner } from '../../components/dots_spinner/DotsSpinner';
import { NoManga } from '../../components/no_manga/NoManga';
import { mangaLibaryDeps } from './manga_libary_deps';
import { MangaLibaryModel } from './MangaLibaryModel';
import { mangaLibaryTexts } from './manga_libary_texts';
import './manga_libary.css';

/**
 * Draws the library tab from MangaLibaryModel, which holds the state and handles the taps. Until
 * the genres request has been dealt with there is only a spinner; after that come the bar, the
 * chips, the grid and, while a sort is being chosen, the filter sheet.
 */
export function MangaLibary() {
  // These three hooks must stay above the early return below, since React needs the same hooks in
  // the same order on every render.
  const navigator = useNavigator();
  const model = usePageModel(() => new MangaLibaryModel(mangaLibaryDeps(navigator)));
  // The function is passed uncalled, so React runs it for the initial state and later renders keep
  // the same animations.
  const [animations] = useState(createStackPageAnimations);

  // The grid is not mounted in this state, so its view cannot ask for a first page yet. The test
  // id and route are the same in both states, so a lookup by either finds the page while it loads.
  if (!model.genresLoaded) {
    return (
      <div
        className="manga-libary manga-libary--loading"
        data-testid="manga-libary"
        data-route="MangaLibary"
      >
        <DotsSpinner size={50} color={themeColors.tertiary} label={mangaLibaryTexts.loading} />
      </div>
    );
  }

  // The sort tap and the sheet work as a pair: onSortTap opens the sheet and its promise stays
  // pending until onFilterSheetClosed is called and the grid has reloaded. If the sheet's onClose
  // were dropped, the sort would never go on to refresh the grid. The buttons discard their
  // promises with void, while onRefresh returns its promise to the grid.
  return (
    <TapToUnfocus fill>
      <div className="manga-libary" data-testid="manga-libary" data-route="MangaLibary">
        <CatalogueBar>
          <button
            type="button"
            className="catalogue-bar__button"
            aria-label={mangaLibaryTexts.sort}
            data-testid="sort-button"
            onClick={() => void model.onSortTap()}
          >
            <img src="/assets/images/filter_image.png" alt="" width={24} height={24} />
          </button>
          <Logo />
          <SearchButton onTap={() => model.onSearchTap()} />
        </CatalogueBar>
        <div className="manga-libary__chips" data-testid="genre-chips">
          {model.genreChips.map((chip, index) => (
            <button
              key={index}
              type="button"
              className="manga-libary__chip"
              aria-pressed={chip.selected}
              data-genre={chip.id ?? ''}
              onClick={() => void model.onGenreTap(chip.id)}
            >
              {chip.name}
            </button>
          ))}
        </div>
        <CoverGrid
          className="manga-libary__grid"
          controller={model.gridViewController}
          emptyView={<NoManga />}
          onRefresh={() => model.onPullToRefresh()}
          renderItem={(item) => {
            // The picture and the tap both use this converted card, so the id that is opened
            // belongs to the cover on show.
            const card = model.mangaCard(item);
            return animateOnPageLoad(
              <MangaGridCard
                testId="manga-card"
                card={card}
                onTap={() => model.onMangaCardTap(card.id)}
              />,
              animations.stackOnPageLoadAnimation,
              { className: 'cover-card-slot' },
            );
          }}
        />
        {model.filterSheetOpen && <BottomFilterSheet onClose={() => model.onFilterSheetClosed()} />}
      </div>
    </TapToUnfocus>
  );
}
