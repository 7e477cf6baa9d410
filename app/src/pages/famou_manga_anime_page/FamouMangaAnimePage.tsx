// The manga that have an anime: one request per visit, shown as a grid of round covers.
import { useRef, useState } from 'react';

import {
  animateOnPageLoad,
  createFamouMangaAnimePageAnimations,
} from '../../app_support/animations';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { usePageModel } from '../../app_support/use_page_model';
import {
  BackArrow,
  CatalogueBar,
  Logo,
  SearchButton,
} from '../../components/catalogue_bar/CatalogueBar';
import { PullToRefresh } from '../../components/paged_list/PullToRefresh';
import '../../components/paged_list/paged_list.css';
import { HomeAnimeCardsShimmer } from '../../shimmers';
import { famouMangaAnimePageDeps } from './famou_manga_anime_page_deps';
import { FamouMangaAnimePageModel } from './FamouMangaAnimePageModel';
import '../ranked_lists.css';

function AnimeCircle({ cover, onTap }: { cover: string; onTap: () => void }) {
  const [loaded, setLoaded] = useState(false);
  return (
    <button
      type="button"
      className="anime-circle"
      data-testid="anime-item"
      aria-label="مانجا لها انمي"
      onClick={onTap}
    >
      <img
        src={cover}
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
  const [animations] = useState(createFamouMangaAnimePageAnimations);
  const scrollArea = useRef<HTMLDivElement>(null);
  const items = model.items;

  const body = model.loading ? (
    <div className="ranked-list__anime">
      <HomeAnimeCardsShimmer />
    </div>
  ) : items.length === 0 ? (
    <div className="ranked-list__anime ranked-list__anime-empty" data-testid="anime-empty">
      <img src="/assets/images/pngegg.png" alt="لا توجد مانجا" />
    </div>
  ) : (
    <PullToRefresh
      onRefresh={() => model.onPullToRefresh()}
      scrollArea={scrollArea}
      className="ranked-list__anime paged-list"
    >
      <div className="ranked-list__anime-grid">
        {items.map((item, index) => (
          <div key={index} className="ranked-list__anime-cell">
            {animateOnPageLoad(
              <AnimeCircle cover={item.cover} onTap={() => model.onItemTap(item.id)} />,
              animations.containerOnPageLoadAnimation,
            )}
          </div>
        ))}
      </div>
    </PullToRefresh>
  );

  return (
    <TapToUnfocus fill>
      <div
        className="ranked-list"
        data-testid="famou-manga-anime-page"
        data-route="FamouMangaAnimePage"
      >
        <CatalogueBar>
          <BackArrow />
          <SearchButton onTap={() => model.onSearchTap()} />
          <div className="ranked-list__logo-end">
            <Logo height={32} />
          </div>
        </CatalogueBar>
        {body}
      </div>
    </TapToUnfocus>
  );
}
