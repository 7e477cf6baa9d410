// The home tab: app bar, slider, latest chapters, famous manga, products and manga with anime.
import type { ReactNode } from 'react';
import { useState } from 'react';

import { animateOnPageLoad, createHomePageAnimations } from '../../app_support/animations';
import { getJsonField } from '../../app_support/json_field';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { usePageModel } from '../../app_support/use_page_model';
import { GetAllProductsCall } from '../../backend/api_requests/api_calls';
import { ModalDialog } from '../../components/dialog/ModalDialog';
import { WelcomeMessage } from '../../components/welcome_message_dialog/WelcomeMessage';
import { HomeSliderCardsShimmer } from '../../shimmers';
import { AnimeCircle, ChapterBadge, CoverCard, RatingBadge, SliderSlide } from './home_cards';
import { cutName, field, imageUrl, listAt, ratingText, textForm } from './home_json';
import { homePageDeps } from './home_page_deps';
import { homeTexts } from './home_texts';
import { HomeCarousel } from './HomeCarousel';
import { HomePageModel } from './HomePageModel';
import { SectionHeader } from './section_header';
import './home_page.css';

const slideCount = 5;
const animeCount = 6;

function productCount(body: unknown): number | null {
  try {
    return GetAllProductsCall.listCount(body);
  } catch {
    return null;
  }
}

function chapterLabel(number: unknown): string {
  const shown =
    number === null || number === undefined || number === ''
      ? homeTexts.chapterNumberFallback
      : textForm(number);
  return `${homeTexts.chapterPrefix}${shown}`;
}

export function HomePage() {
  const navigator = useNavigator();
  const model = usePageModel(() => new HomePageModel(homePageDeps(navigator)));
  const [animations] = useState(createHomePageAnimations);
  const app = model.appState;

  const slider = model.sliderResponse;
  const sliderBox: ReactNode =
    slider === null ? (
      <div style={{ paddingInline: 12 }}>
        <HomeSliderCardsShimmer />
      </div>
    ) : (
      <HomeCarousel
        slides={Array.from({ length: slideCount }, (_, k) => {
          const manga = getJsonField(slider.jsonBody, `$.mangas[${k}]`);
          return (
            <SliderSlide
              index={k}
              name={cutName(field(manga, 'name'), 18, homeTexts.sliderNameFallback)}
              rating={ratingText(field(manga, 'rating'))}
              cover={imageUrl(field(manga, 'cover'))}
              onTap={() => model.onSliderTap(k)}
            />
          );
        })}
      />
    );

  const products = model.productsResponse;

  return (
    <TapToUnfocus>
      <div className="home-page" data-testid="home-page">
        <header className="home-page__app-bar">
          <button
            type="button"
            aria-label="بحث"
            data-testid="search-button"
            onClick={() => model.onSearchTap()}
            style={{
              width: 48,
              height: 48,
              display: 'grid',
              placeItems: 'center',
              background: 'none',
              border: 'none',
              padding: 0,
            }}
          >
            <img src="/assets/images/searchSearch.png" alt="" width={24} height={24} />
          </button>
          <img
            src="/assets/images/Asset_10.png"
            alt="Tazuri"
            style={{ width: 110, height: 32, objectFit: 'contain' }}
          />
        </header>
        <main className="home-page__body">
          {animateOnPageLoad(sliderBox, animations.carouselOnPageLoadAnimation)}

          {app.latestChaptersData !== null && (
            <section data-testid="latest-chapters" style={{ display: 'contents' }}>
              {animateOnPageLoad(
                <SectionHeader
                  glyph={0xe80e}
                  title={homeTexts.latestChapters}
                  onShowAll={() => model.onLatestChaptersShowAll()}
                />,
                animations.rowOnPageLoadAnimation1,
              )}
              {animateOnPageLoad(
                <div className="home-row">
                  {listAt(app.latestChaptersData, '$.results').map((chapter, index) => (
                    <CoverCard
                      key={index}
                      testId="chapter-card"
                      name={cutName(field(chapter, 'manga_name'), 17, homeTexts.cardNameFallback)}
                      cover={imageUrl(field(chapter, 'manga_cover'))}
                      badge={<ChapterBadge label={chapterLabel(field(chapter, 'number'))} />}
                      onTap={() => model.onChapterCardTap(field(chapter, 'id'))}
                    />
                  ))}
                </div>,
                animations.rowOnPageLoadAnimation2,
              )}
            </section>
          )}

          {app.famousMangaData !== null && (
            <section data-testid="famous-manga" style={{ display: 'contents' }}>
              {animateOnPageLoad(
                <SectionHeader
                  glyph={0xe810}
                  title={homeTexts.famousManga}
                  onShowAll={() => model.onFamousMangaShowAll()}
                />,
                animations.rowOnPageLoadAnimation3,
              )}
              {animateOnPageLoad(
                <div className="home-row">
                  {listAt(app.famousMangaData, '$.results').map((manga, index) => (
                    <CoverCard
                      key={index}
                      testId="famous-card"
                      name={cutName(field(manga, 'name'), 17, homeTexts.cardNameFallback)}
                      cover={imageUrl(field(manga, 'cover'))}
                      badge={<RatingBadge rating={ratingText(field(manga, 'rating'))} />}
                      onTap={() => model.onFamousMangaCardTap(field(manga, 'id'))}
                    />
                  ))}
                </div>,
                animations.rowOnPageLoadAnimation4,
              )}
            </section>
          )}

          {products === null ? (
            <div className="home-spinner" role="progressbar" aria-label="المنتجات" />
          ) : (
            productCount(products.jsonBody) !== null && (
              <section
                data-testid="products"
                style={{ display: 'flex', flexDirection: 'column', gap: 14 }}
              >
                <SectionHeader
                  glyph={0xe80f}
                  title={homeTexts.products}
                  onShowAll={() => model.onProductsShowAll()}
                />
                <div className="home-row">
                  {listAt(products.jsonBody, '$.results').map((product, index) => (
                    <CoverCard
                      key={index}
                      testId="product-card"
                      name={cutName(field(product, 'name'), 17, homeTexts.cardNameFallback)}
                      cover={imageUrl(field(product, 'image'))}
                      centredName
                      onTap={() => model.onProductCardTap(field(product, 'id'))}
                    />
                  ))}
                </div>
              </section>
            )
          )}

          {app.animeMangaData !== null && (
            <section
              data-testid="anime-manga"
              style={{ display: 'flex', flexDirection: 'column', gap: 14 }}
            >
              <SectionHeader
                glyph={0xe80d}
                title={homeTexts.animeManga}
                onShowAll={() => model.onAnimeMangaShowAll()}
              />
              <div
                style={{
                  display: 'flex',
                  flexWrap: 'wrap',
                  justifyContent: 'center',
                  columnGap: 8,
                  rowGap: 6,
                  paddingInline: 12,
                }}
              >
                {listAt(app.animeMangaData, '$')
                  .slice(0, animeCount)
                  .map((manga, index) => (
                    <AnimeCircle
                      key={index}
                      cover={imageUrl(field(manga, 'cover'))}
                      onTap={() => model.onAnimeMangaTap(field(manga, 'id'))}
                    />
                  ))}
              </div>
            </section>
          )}
        </main>
        {model.welcomeDialogOpen && (
          <ModalDialog onBarrierTap={() => model.closeWelcomeDialog()} label="welcome">
            <WelcomeMessage onClose={() => model.closeWelcomeDialog()} />
          </ModalDialog>
        )}
      </div>
    </TapToUnfocus>
  );
}
