// The newest chapters across all manga, as a paged grid of covers.
import { useState } from 'react';

import { animateOnPageLoad, createStackPageAnimations } from '../../app_support/animations';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { usePageModel } from '../../app_support/use_page_model';
import { BackArrow, Logo } from '../../components/catalogue_bar/CatalogueBar';
import { CoverGrid } from '../../components/cover_card/CoverGrid';
import { CoverGridCard } from '../../components/cover_card/CoverGridCard';
import { RankedListPage } from '../../components/ranked_list/RankedListPage';
import { latestMangaChaptersDeps } from './latest_manga_chapters_deps';
import { LatestMangaChaptersModel } from './LatestMangaChaptersModel';
import { latestMangaChaptersTexts } from './latest_manga_chapters_texts';

/**
 * The model and the grid meet in the paging controller: the model owns it, and the grid draws from
 * it and reports pulls back to the model.
 */
export function LatestMangaChapters() {
  const navigator = useNavigator();
  // Passed as a factory, because a model constructed directly in this call would be built again on
  // every render.
  const model = usePageModel(
    () => new LatestMangaChaptersModel(latestMangaChaptersDeps(navigator)),
  );
  // The function itself is handed to useState, which calls it for the initial state only, so later
  // renders keep the same animations.
  const [animations] = useState(createStackPageAnimations);

  return (
    <RankedListPage
      route="LatestMangaChapters"
      testId="latest-manga-chapters"
      bar={
        <>
          <BackArrow />
          <div className="ranked-list__logo-end">
            <Logo />
          </div>
        </>
      }
    >
      <CoverGrid
        className="ranked-list__grid"
        controller={model.gridViewController}
        onRefresh={() => model.onPullToRefresh()}
        renderItem={(item) => {
          // Name, cover, label and id come from the model's card, not the raw item, so the
          // fallbacks stay in one place and the tap passes on the id of the card shown.
          const card = model.chapterCard(item);
          // Each card is wrapped separately but uses the one shared animation definition.
          return animateOnPageLoad(
            <CoverGridCard
              testId="chapter-card"
              look="chapter"
              name={card.name}
              cover={card.cover}
              pill={<span data-testid="chapter">{card.label}</span>}
              fallbackLabel={latestMangaChaptersTexts.chapter}
              onTap={() => model.onChapterCardTap(card.id)}
            />,
            animations.stackOnPageLoadAnimation,
            { className: 'cover-card-slot' },
          );
        }}
      />
    </RankedListPage>
  );
}
