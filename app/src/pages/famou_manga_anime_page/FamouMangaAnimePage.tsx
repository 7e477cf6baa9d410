// The manga that have an anime: one request per visit, shown as a grid of round covers.
import { CataloguePicture } from '../../app_support/pictures/catalogue_picture';
import { useRef, useState } from 'react';

import {
  animateOnPageLoad,
  createFamouMangaAnimePageAnimations,
} from '../../app_support/animations';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { usePageModel } from '../../app_support/use_page_model';
import { BackArrow, Logo, SearchButton } from '../../components/catalogue_bar/CatalogueBar';
import { PullToRefresh } from '../../app_support/paging/PullToRefresh';
import '../../app_support/paging/paged_list.css';
import { RankedListPage } from '../../components/ranked_list/RankedListPage';
import { HomeAnimeCardsShimmer } from '../../shimmers';
import { famouMangaAnimePageDeps } from './famou_manga_anime_page_deps';
import { FamouMangaAnimePageModel } from './FamouMangaAnimePageModel';
import { famouMangaAnimeTexts } from './famou_manga_anime_texts';
import './famou_manga_anime_page.css';

/**
 * The button carries the accessible name and the picture inside has an empty alt, so the name is
 * not announced twice. An entry with an empty name falls back to the general label, which keeps
 * the button from being left without one.
 */
function AnimeCircle({ name, cover, onTap }: { name: string; cover: string; onTap: () => void }) {
  // Becomes true on the picture's load event and adds the "loaded" class. Nothing here sets it
  // back, so a circle that stays mounted and is given another cover keeps the class.
  const [loaded, setLoaded] = useState(false);
  return (
    <button
      type="button"
      className="anime-circle"
      data-testid="anime-item"
      aria-label={name === '' ? famouMangaAnimeTexts.unnamed : name}
      onClick={onTap}
    >
      <CataloguePicture
        url={cover}
        layout={{ cssWidth: 110 }}
        alt=""
        className={loaded ? 'loaded' : undefined}
        onLoad={() => setLoaded(true)}
      />
    </button>
  );
}

export function FamouMangaAnimePage() {
  const navigator = useNavigator();
  const model = usePageModel(
    () => new FamouMangaAnimePageModel(famouMangaAnimePageDeps(navigator)),
  );
  // The factory is passed uncalled, so React runs it once at mount and later renders reuse the
  // same animations. Calling it in place would build a new set on each render.
  const [animations] = useState(createFamouMangaAnimePageAnimations);
  const scrollArea = useRef<HTMLDivElement>(null);
  // The getter maps the answer into new view objects on each read, so it is read once per render
  // and the length check and the grid share one array.
  const items = model.items;

  // Loading has to be tested first, because items is also empty before the first answer and the
  // "no manga" picture would show too early. A failed request ends in that empty branch as well.
  // During a refresh the model keeps its previous answer, so loading stays false and the grid
  // remains; the pull gesture exists only in the grid branch.
  const body = model.loading ? (
    <div className="anime-page__body">
      <HomeAnimeCardsShimmer />
    </div>
  ) : items.length === 0 ? (
    <div className="anime-page__body anime-page__empty" data-testid="anime-empty">
      <img src="/assets/images/pngegg.png" alt={famouMangaAnimeTexts.noManga} />
    </div>
  ) : (
    <PullToRefresh
      onRefresh={() => model.onPullToRefresh()}
      scrollArea={scrollArea}
      className="anime-page__body paged-list"
    >
      <div className="anime-page__grid">
        {items.map((item, index) => (
          <div key={index} className="anime-page__cell">
            {animateOnPageLoad(
              <AnimeCircle
                name={item.name}
                cover={item.cover}
                onTap={() => model.onItemTap(item.id)}
              />,
              animations.containerOnPageLoadAnimation,
            )}
          </div>
        ))}
      </div>
    </PullToRefresh>
  );

  // The bar sits outside the switched body, so back and search stay available while the list is
  // loading or empty.
  return (
    <RankedListPage
      route="FamouMangaAnimePage"
      testId="famou-manga-anime-page"
      bar={
        <>
          <BackArrow />
          <SearchButton onTap={() => model.onSearchTap()} />
          <div className="ranked-list__logo-end">
            <Logo height={32} />
          </div>
        </>
      }
    >
      {body}
    </RankedListPage>
  );
}
