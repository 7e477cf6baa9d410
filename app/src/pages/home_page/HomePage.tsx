// The home tab: app bar, slider, continue reading, latest chapters, famous manga, products and manga with anime.
import { type ReactNode, Suspense, lazy, useState } from 'react';

import { animateOnPageLoad, createHomePageAnimations } from '../../app_support/animations';
import { firstScreenSettled, useFirstContent } from '../../app_support/nav/first_content';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { usePageModel } from '../../app_support/use_page_model';
import { ModalDialog } from '../../components/dialog/ModalDialog';
import { ErrorBoundary } from '../../components/error_boundary/ErrorBoundary';
import { welcomeDialogLabel } from '../../components/welcome_message_dialog/welcome_texts';
import { HomeSliderCardsShimmer } from '../../shimmers/home_slider_cards_shimmer/HomeSliderCardsShimmer';
import { CardRow } from './card_row';
import { ContinueRow } from './continue_row';
import { AnimeCircle, SliderSlide } from './home_cards';
import { homePageDeps } from './home_page_deps';
import { homeTexts } from './home_texts';
import { HomePageModel } from './HomePageModel';
import { SectionHeader } from './section_header';
import { StillSlider } from './StillSlider';
import './home_page.css';

// The slider's library (a fifth of the page's code) loads once there are slides to show.
// The welcome message shows once per device: its code loads when it does.
const WelcomeMessage = lazy(() =>
  import('../../components/welcome_message_dialog/WelcomeMessage').then((m) => ({
    default: m.WelcomeMessage,
  })),
);
// The slider's library (a fifth of the page's code) loads once the first screen has settled;
// until then the slides are drawn still, where the carousel starts them.
const HomeCarousel = lazy(() =>
  firstScreenSettled()
    .then(() => import('./HomeCarousel'))
    .then((m) => ({ default: m.HomeCarousel })),
);

/** A section that fails to render shows its own error state; the others stay. */
const sliderShimmer = (
  <div className="home-slider-placeholder">
    <HomeSliderCardsShimmer />
  </div>
);

/**
 * Gives one part of the page its own error boundary, named for example "HomePage slider". A React
 * boundary catches errors thrown while its descendants render. It does not catch those of tap
 * handlers, nor those of expressions HomePage evaluates itself before handing over the children,
 * such as the model getters or the map over the anime circles.
 */
function Section({ part, children }: { part: string; children: ReactNode }) {
  return <ErrorBoundary part={`HomePage ${part}`}>{children}</ErrorBoundary>;
}

/**
 * Draws whatever the model holds at this render: the getters are read once at the top, and the
 * markup below picks a placeholder, a row or nothing for each part. Taps go back to the model with
 * a position, an id or a card, and the model does the logging and navigation. The parts treat
 * missing data differently, so null and empty must not be swapped for one another.
 */
export function HomePage() {
  const navigator = useNavigator();
  // The factory ties the model to this page's navigator when the model is built.
  const model = usePageModel(() => new HomePageModel(homePageDeps(navigator)));
  // Passed uncalled, so React runs it for the first render and keeps the same animations for later
  // ones.
  const [animations] = useState(createHomePageAnimations);

  // Null means that there are no slides to show yet and leads to the shimmer below. That test must
  // stay on this value, because slideCards is an empty array in the same case and could not tell
  // the two apart.
  const slides = model.slides;
  // A tap reports the slide's position, not a manga id; the model looks the id up. With manga 7
  // and 8 in the answer, position 1 opens manga 8, and position 4 opens the manga page without an
  // id. HomeCarousel sets the React key on the wrapper around each card.
  const slideCards = (slides ?? []).map((slide, k) => (
    <SliderSlide index={k} slide={slide} onTap={() => model.onSliderTap(k)} />
  ));
  // An array here, never null: with no cards the whole section is left out, and no placeholder is
  // drawn for it.
  const continueCards = model.continueCards;
  // This and the famous row go to CardRow even while null, so their headers and places on the page
  // stay put.
  const latest = model.latestChapterCards;
  const famous = model.famousMangaCards;
  // Null has two meanings for this row. While productsLoading is true the row is still drawn with
  // null cards; once loading is over, null removes the row with its header.
  const products = model.productCards;
  // Null leaves out the section together with its header, without a placeholder.
  const anime = model.animeCircles;
  // Turns true once the latest chapters have cards to draw, whatever the other rows are doing. As
  // a hook it must run on each render, so it stays above the return and outside any condition.
  useFirstContent(latest !== null);

  // The slider's Suspense sits inside its Section, so a carousel chunk that fails to load is
  // caught by that boundary and the rows below stay. While the chunk is loading, StillSlider shows
  // the same slideCards. The welcome dialog is drawn after the sections, with a Suspense of its
  // own that shows nothing until its code arrives. A tap on the barrier and the message's own
  // close button both end in closeWelcomeDialog.
  return (
    <TapToUnfocus>
      <div className="home-page" data-testid="home-page">
        <header className="home-page__app-bar">
          <button
            type="button"
            className="home-page__search"
            aria-label={homeTexts.search}
            data-testid="search-button"
            onClick={() => model.onSearchTap()}
          >
            <img src="/assets/images/searchSearch.png" alt="" width={24} height={24} />
          </button>
          <img
            className="home-page__logo"
            src="/assets/images/Asset_10.png"
            alt="Tazuri"
            width={110}
            height={32}
          />
        </header>
        <main className="home-page__body">
          <Section part="slider">
            {animateOnPageLoad(
              slides === null ? (
                sliderShimmer
              ) : (
                <Suspense fallback={<StillSlider slides={slideCards} />}>
                  <HomeCarousel slides={slideCards} />
                </Suspense>
              ),
              animations.carouselOnPageLoadAnimation,
            )}
          </Section>

          {continueCards.length > 0 && (
            <Section part="continue reading">
              <ContinueRow
                cards={continueCards}
                onCardTap={(card) => model.onContinueCardTap(card)}
              />
            </Section>
          )}

          <Section part="latest chapters">
            <CardRow
              testId="latest-chapters"
              cardTestId="chapter-card"
              glyph={0xe80e}
              title={homeTexts.latestChapters}
              cards={latest}
              onShowAll={() => model.onLatestChaptersShowAll()}
              onCardTap={(id) => model.onChapterCardTap(id)}
              headerAnimation={animations.rowOnPageLoadAnimation1}
              rowAnimation={animations.rowOnPageLoadAnimation2}
            />
          </Section>

          <Section part="famous manga">
            <CardRow
              testId="famous-manga"
              cardTestId="famous-card"
              glyph={0xe810}
              title={homeTexts.famousManga}
              cards={famous}
              onShowAll={() => model.onFamousMangaShowAll()}
              onCardTap={(id) => model.onFamousMangaCardTap(id)}
              headerAnimation={animations.rowOnPageLoadAnimation3}
              rowAnimation={animations.rowOnPageLoadAnimation4}
            />
          </Section>

          <Section part="products">
            {(model.productsLoading || products !== null) && (
              <CardRow
                testId="products"
                cardTestId="product-card"
                glyph={0xe80f}
                title={homeTexts.products}
                cards={products}
                centredNames
                onShowAll={() => model.onProductsShowAll()}
                onCardTap={(id) => model.onProductCardTap(id)}
              />
            )}
          </Section>

          {anime !== null && (
            <Section part="anime manga">
              <section className="home-section" data-testid="anime-manga">
                <SectionHeader
                  glyph={0xe80d}
                  title={homeTexts.animeManga}
                  onShowAll={() => model.onAnimeMangaShowAll()}
                />
                <div className="home-anime-wrap">
                  {anime.map((circle, index) => (
                    <AnimeCircle
                      key={index}
                      circle={circle}
                      onTap={() => model.onAnimeMangaTap(circle.target)}
                    />
                  ))}
                </div>
              </section>
            </Section>
          )}
        </main>
        {model.welcomeDialogOpen && (
          <ModalDialog onBarrierTap={() => model.closeWelcomeDialog()} label={welcomeDialogLabel}>
            <Suspense fallback={null}>
              <WelcomeMessage onClose={() => model.closeWelcomeDialog()} />
            </Suspense>
          </ModalDialog>
        )}
      </div>
    </TapToUnfocus>
  );
}
