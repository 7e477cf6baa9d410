// A manga's own page: details, rating, the chapter strip with its search, the newest comments
// and the field for writing one.
import { faArrowRight, faPaperPlane, faXmark } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../../app_support/icons/fa_icon';
import { useEffect } from 'react';

import { createMangaInfoPageAnimations, useScreenAnimations } from '../../app_support/animations';
import { FFButton, FFIconButton, fontAwesomeIcon, insets } from '../../app_support/buttons';
import { useFirstContent } from '../../app_support/nav/first_content';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { RatingBarIndicator } from '../../app_support/rating_stars/RatingBarIndicator';
import { AppTheme, override, themeColors } from '../../app_support/theme';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { usePageModel } from '../../app_support/use_page_model';
import { AuthUserStreamGate } from '../../auth/AuthUserStreamGate';
import { BotomRatingSheet } from '../../components/botom_rating_sheet/BotomRatingSheet';
import { botomRatingSheetTexts } from '../../components/botom_rating_sheet/botom_rating_sheet_texts';
import { ModalBottomSheet } from '../../components/modal_bottom_sheet/ModalBottomSheet';
import { ReportComment } from '../../components/report_comment/ReportComment';
import { reportCommentTexts } from '../../components/report_comment/report_comment_texts';
import { MangaPageShimmer } from '../../shimmers';
import { ChapterCardStrip } from './ChapterCardStrip';
import { CommentPreview } from './CommentPreview';
import { MangaHeader } from './MangaHeader';
import { MangaInfoPageModel } from './MangaInfoPageModel';
import { mangaInfoPageDeps } from './manga_info_page_deps';
import { mangaInfoTexts as texts } from './manga_info_texts';
import { AppLogo, BackHeader } from '../../components/back_header/BackHeader';
import './manga_info_page.css';

/**
 * Draws what `MangaInfoPageModel` holds and sends each tap and keystroke back to it; the page
 * keeps no state of its own for the fields or the sheets. The id may be null, and it is handed to
 * the model as it is. Until the details arrive, a shimmer takes the place of the whole page.
 */
export function MangaInfoPage({ mangaID }: { readonly mangaID: number | null }) {
  const navigator = useNavigator();
  // The model is built inside a factory with the `mangaID` of that moment. The id is not passed on
  // in any other way, so the factory is the one place where it enters the model.
  const model = usePageModel(() => new MangaInfoPageModel(mangaInfoPageDeps(navigator), mangaID));
  // Passed as a function, so the hook decides when the set is created. The same set feeds the
  // header's heart, the chapter cards and the effect below, which lets the effect start the very
  // animation that the header attached.
  const animations = useScreenAnimations(createMangaInfoPageAnimations);
  // A counter rather than a flag: a second like has to be distinguishable from the first, and a
  // boolean that stayed true would not run the effect again.
  const heartPops = model.heartPops;
  // Starts the animation after the render is committed, not while rendering, so the heart is in
  // the document by then. Going from 0 to 1 pops the heart once, and from 1 to 2 pops it again; a
  // render that leaves the count unchanged, such as one caused by typing, does nothing.
  useEffect(() => {
    // The check skips the run that follows the first render, where a count of 0 means that there
    // is nothing to celebrate. The controller may be absent, and the pop is then left out without
    // an error.
    if (heartPops > 0) animations.iconOnActionTriggerAnimation.controller?.forward();
  }, [heartPops, animations]);

  // Read once into a constant, so that the null check below also narrows the type for the rest of
  // the render.
  const details = model.details;
  // Must stay above the early return: React needs the same hooks in the same order on each render,
  // and the details change from null to a value between renders. It is told `false` while the
  // shimmer shows and `true` once there is real content.
  useFirstContent(details !== null);
  // Nothing further down runs without details, so the chapter strip, the comment preview and the
  // sheets are not mounted until then. The placeholder keeps the page's test id and adds the
  // `loading` class, which is what tells the two states apart.
  if (details === null) {
    return (
      <div className="manga-info-page loading" data-testid="manga-info-page">
        <MangaPageShimmer />
      </div>
    );
  }
  // Supplies the base text style that the rate and sign-in buttons override with their own
  // colours.
  const theme = AppTheme.of();
  // One closer serves both sheets, and each sheet uses it twice: for a dismissal from outside and
  // for a close from within. `openSheet` holds a single value, so the rating and report sheets
  // cannot be open together, and clearing it in the model is what removes the sheet from the page.
  const closeSheet = () => model.onSheetClosed();

  // Several parts depend on the model's state. The genre list is left out when empty, and its
  // chips are keyed by position, so a repeated genre does no harm. The clear button appears once
  // the search field has text. The comment counter shows when `commentLength` is not null and is
  // marked as over only past the limit: with a limit of 100, 100 is still plain and 101 is marked.
  // A signed-in reader gets the comment field, anyone else a button leading to sign-in. The sheets
  // come last, outside the main content.
  return (
    <TapToUnfocus>
      <div className="manga-info-page" data-testid="manga-info-page">
        <BackHeader
          className="manga-info-page__app-bar"
          backClassName="manga-info-page__back"
          backLabel={texts.back}
          backIcon={<FaIcon icon={faArrowRight} />}
          onBack={() => model.onBackTap()}
        >
          <AppLogo width={115} height={32} />
        </BackHeader>

        <MangaHeader
          details={details}
          heartAnimation={animations.iconOnActionTriggerAnimation}
          onLike={() => model.onLikeTap()}
          onReport={() => model.onReportTap()}
        />

        <main className="manga-info-page__body">
          {details.genres.length > 0 && (
            <ul className="manga-genres" aria-label={texts.genres}>
              {details.genres.map((genre, index) => (
                <li key={index} className="manga-genres__chip" data-testid="genre-chip">
                  {genre}
                </li>
              ))}
            </ul>
          )}

          <p className="manga-info-page__description" data-testid="manga-description">
            {details.description}
          </p>

          <div className="manga-facts">
            <div>
              <h2>{texts.releasedTitle}</h2>
              <p data-testid="manga-released">{details.releasedAt}</p>
            </div>
            <div>
              <h2>{texts.publisherTitle}</h2>
              <p data-testid="manga-publisher">{details.publisher}</p>
            </div>
          </div>

          <section className="manga-rating">
            <h2>{texts.ratingTitle}</h2>
            <div className="manga-rating__row">
              <RatingBarIndicator
                rating={details.rating}
                size={30}
                label={`${texts.ratingTitle} ${details.rating}`}
              />
              <FFButton
                text={texts.rateButton}
                onPressed={() => model.onRateTap()}
                options={{
                  height: 40,
                  padding: insets(16, 0, 16, 0),
                  color: themeColors.secondary,
                  textStyle: override(theme.titleSmall, {
                    color: themeColors.primaryBtnText,
                    fontSize: 14,
                  }),
                  elevation: 2,
                }}
              />
            </div>
          </section>

          <hr className="manga-info-page__divider" />

          <div className="manga-info-page__row">
            <h2>{texts.chaptersTitle}</h2>
            <div className="chapter-search">
              <input
                type="text"
                inputMode="numeric"
                aria-label={texts.chapterSearchHint}
                placeholder={texts.chapterSearchHint}
                value={model.searchText}
                onChange={(event) => model.setSearchText(event.target.value)}
                data-testid="chapter-search"
              />
              {model.searchText !== '' && (
                <button
                  type="button"
                  className="chapter-search__clear"
                  aria-label={texts.clearSearch}
                  onClick={() => model.onClearSearch()}
                >
                  <FaIcon icon={faXmark} />
                </button>
              )}
            </div>
          </div>

          <ChapterCardStrip
            model={model}
            cover={details.cover}
            cardAnimation={animations.stackOnPageLoadAnimation}
          />

          <hr className="manga-info-page__divider" />

          <div className="manga-info-page__row">
            <h2>{texts.commentsTitle}</h2>
            <button
              type="button"
              className="manga-info-page__show-all"
              onClick={() => model.onShowAllComments()}
            >
              {texts.showAll}
            </button>
          </div>

          <CommentPreview model={model} />

          {model.loggedIn ? (
            <div className="comment-composer">
              <AuthUserStreamGate
                builder={() => (
                  <img className="comment-composer__photo" src={model.myPhoto} alt="" />
                )}
              />
              <input
                type="text"
                aria-label={texts.commentHint}
                placeholder={texts.commentHint}
                value={model.commentText}
                onChange={(event) => model.setCommentText(event.target.value)}
                data-testid="comment-field"
              />
              {model.commentLength !== null && (
                <output
                  className={`comment-composer__count${model.commentLength.used > model.commentLength.limit ? ' comment-composer__count--over' : ''}`}
                  aria-label={texts.commentLength}
                  dir="ltr"
                >
                  {model.commentLength.used}/{model.commentLength.limit}
                </output>
              )}
              <FFIconButton
                icon={fontAwesomeIcon(faPaperPlane, 20, themeColors.secondary)}
                onPressed={() => model.onSendCommentTap()}
                buttonSize={44}
                borderRadius={22}
                borderWidth={0}
                fillColor={themeColors.tertiary}
                showLoadingIndicator={false}
                label={texts.sendComment}
              />
            </div>
          ) : (
            <FFButton
              text={texts.signInToComment}
              onPressed={() => model.onSignInToCommentTap()}
              showLoadingIndicator={false}
              options={{
                width: Infinity,
                height: 44,
                padding: insets(8, 0, 8, 0),
                color: themeColors.tertiary,
                textStyle: override(theme.titleSmall, { color: themeColors.secondary }),
                elevation: 2,
              }}
            />
          )}
        </main>

        {model.openSheet === 'rating' && (
          <ModalBottomSheet onDismiss={closeSheet} label={botomRatingSheetTexts.title}>
            <BotomRatingSheet mangaId={model.mangaId} onClose={closeSheet} />
          </ModalBottomSheet>
        )}
        {model.openSheet === 'reportComment' && (
          <ModalBottomSheet onDismiss={closeSheet} label={reportCommentTexts.title}>
            <ReportComment mangaPk={model.mangaId} onClose={closeSheet} />
          </ModalBottomSheet>
        )}
      </div>
    </TapToUnfocus>
  );
}
