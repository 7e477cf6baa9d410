// All manga, most liked first, as a paged grid of covers.
import { useState } from 'react';

import { animateOnPageLoad, createStackPageAnimations } from '../../app_support/animations';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { usePageModel } from '../../app_support/use_page_model';
import { BackArrow, Logo, SearchButton } from '../../components/catalogue_bar/CatalogueBar';
import { CoverGrid } from '../../components/cover_card/CoverGrid';
import { MangaGridCard } from '../../components/cover_card/CoverGridCard';
import { RankedListPage } from '../../components/ranked_list/RankedListPage';
import { famousMangaPageDeps } from './famous_manga_page_deps';
import { FamousMangaPageModel } from './FamousMangaPageModel';
import './famous_manga_page.css';

/**
 * Holds no list state of its own: CoverGrid works from the model's paging controller, and taps and
 * refreshes go back through the model, which logs them before acting.
 */
export function FamousMangaPage() {
  const navigator = useNavigator();
  const model = usePageModel(() => new FamousMangaPageModel(famousMangaPageDeps(navigator)));
  // A lazy initializer: React calls the factory at mount only, so the cells share one set of
  // animations across renders.
  const [animations] = useState(createStackPageAnimations);

  return (
    <RankedListPage
      route="FamousMangaPage"
      testId="famous-manga-page"
      bar={
        <>
          <BackArrow />
          <div className="ranked-list__logo-start">
            <Logo />
          </div>
          <SearchButton onTap={() => model.onSearchTap()} />
        </>
      }
    >
      <CoverGrid
        className="ranked-list__grid"
        controller={model.gridViewController}
        columnGap={1}
        onRefresh={() => model.onPullToRefresh()}
        renderItem={(item) => {
          // Turns the raw entry into what the card shows, with the fallback cover already filled
          // in. The tap below uses the id of this card view, so the picture and the page it opens
          // come from the same entry.
          const card = model.mangaCard(item);
          // The animation helper receives the cell's class names along with the card, so the slot
          // styling is given here and not on MangaGridCard.
          return animateOnPageLoad(
            <MangaGridCard
              testId="famous-card"
              card={card}
              onTap={() => model.onMangaCardTap(card.id)}
            />,
            animations.stackOnPageLoadAnimation,
            { className: 'cover-card-slot famous-manga__cell' },
          );
        }}
      />
    </RankedListPage>
  );
}
