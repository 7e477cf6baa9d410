// The top of the manga page: the cover with the name, the report button, the like pill and
// the big heart that pops up after a like.
import { CataloguePicture } from '../../app_support/pictures/catalogue_picture';
import { faHeart as faHeartOutline } from '@fortawesome/free-regular-svg-icons';
import { faHeart, faInfo } from '@fortawesome/free-solid-svg-icons';
import { FaIcon } from '../../app_support/icons/fa_icon';
import type { ReactNode } from 'react';

import type { AnimationInfo } from '../../app_support/animations';
import { animateOnActionTrigger } from '../../app_support/animations';
import { AppIcon } from '../../app_support/icons/app_icons';
import { settings } from '../../app_support/settings';
import { themeColors } from '../../app_support/theme';
import { mangaInfoTexts as texts } from './manga_info_texts';
import type { MangaDetailsView } from './manga_info_view';
import { mangaCoverLayout } from './manga_cover_layout';

export interface MangaHeaderProps {
  /**
   * Already shaped for display, except that `cover` may be null; the header then shows the
   * fallback cover.
   */
  readonly details: MangaDetailsView;
  /**
   * The header merely attaches this animation to the big heart. The page holds the same object and
   * starts it, so both must be given the same instance.
   */
  readonly heartAnimation: AnimationInfo;
  /**
   * The result type is `unknown`, so an async handler fits as well. The buttons discard the result
   * with `void`, which means that a handler must deal with its own failures.
   */
  readonly onLike: () => unknown;
  readonly onReport: () => unknown;
}

/**
 * Picks the small heart beside the like count; the big one that pops up is separate and does not
 * depend on this state.
 */
function LikeHeart({ heart }: { readonly heart: MangaDetailsView['heart'] }): ReactNode {
  // The two icons differ in size as well as colour, 20 for the filled heart and 22 for the
  // outline, so a change to one should be checked against the other.
  switch (heart) {
    case 'filled':
      return <FaIcon icon={faHeart} style={{ fontSize: 20, color: themeColors.alternate }} />;
    case 'outline':
      return (
        <FaIcon
          icon={faHeartOutline}
          style={{ fontSize: 22, color: themeColors.primaryBackground }}
        />
      );
    // With no heart, the pill still shows the count and can still be pressed; what a tap then does
    // is up to `onLike`.
    case 'none':
      return null;
  }
}

/**
 * The like button reports itself as pressed for the `filled` heart alone, so `outline` and `none`
 * sound the same to a screen reader. Its label puts the count before the word. The big heart is
 * part of the tree from the first render, because the animation needs an element to act on when it
 * is triggered; it comes last, after the cover, the shade and the buttons.
 */
export function MangaHeader({ details, heartAnimation, onLike, onReport }: MangaHeaderProps) {
  return (
    <section className="manga-header" data-testid="manga-header">
      <CataloguePicture
        className="manga-header__cover"
        url={details.cover ?? settings.fallbackImages.mangaCover}
        layout={mangaCoverLayout}
        alt={details.name}
        data-testid="manga-cover"
      />
      <div className="manga-header__shade" />
      <div className="manga-header__bottom">
        <h1 className="manga-header__name" data-testid="manga-name">
          {details.name}
        </h1>
        <div className="manga-header__actions">
          <button
            type="button"
            className="manga-header__report"
            aria-label={texts.report}
            data-testid="report-manga"
            onClick={() => void onReport()}
          >
            <FaIcon icon={faInfo} />
          </button>
          <button
            type="button"
            className="manga-header__like"
            aria-label={`${details.likeCount} ${texts.like}`}
            aria-pressed={details.heart === 'filled'}
            data-testid="like-manga"
            onClick={() => void onLike()}
          >
            <span data-testid="like-count">{details.likeCount}</span>
            <LikeHeart heart={details.heart} />
          </button>
        </div>
      </div>
      {animateOnActionTrigger(
        <AppIcon codePoint={0xe80f} size={60} color={themeColors.alternate} />,
        heartAnimation,
        { className: 'manga-header__big-heart' },
      )}
    </section>
  );
}
