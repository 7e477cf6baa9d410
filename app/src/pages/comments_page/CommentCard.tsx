// One comment on the comments page: its author, text and like control.
import { faHeart as faHeartOutline } from '@fortawesome/free-regular-svg-icons';
import { faHeart } from '@fortawesome/free-solid-svg-icons';

import { ToggleIcon, fontAwesomeIcon } from '../../app_support/buttons';
import { themeColors } from '../../app_support/theme';
import { CommentBadge } from '../../components/comment_card/CommentBadge';
import type { CommentCardView } from '../../components/comment_card/comment_card_view';
import { commentsTexts } from './comments_texts';

/**
 * Built once when the module loads and shared by every card, so drawing a long list creates no
 * icons per row. The two differ in both shape and colour, and `ToggleIcon` receives them as its on
 * and off looks.
 */
const likedIcon = fontAwesomeIcon(faHeart, 18, themeColors.alternate);
const notLikedIcon = fontAwesomeIcon(faHeartOutline, 18, themeColors.primaryText);

export interface CommentCardProps {
  readonly view: CommentCardView;
  /**
   * The result is typed `unknown` so that an async handler such as the page model's `onLikeToggle`
   * fits as well as a plain one.
   */
  readonly onLike: () => unknown;
  readonly onOptions: () => void;
}

/**
 * The card keeps no state of its own: name, badge, heart value and count all come from `view`, so
 * a tap only reports through `onLike`, and the new count appears when the parent passes a fresh
 * view. A null `badge` leaves no element behind in the head row.
 */
export function CommentCard({ view, onLike, onOptions }: CommentCardProps) {
  return (
    <article className="comment-card" data-testid="comment-card">
      <img className="comment-card__photo" src={view.authorPhoto} alt={view.authorName} />
      <div className="comment-card__body">
        <div className="comment-card__head">
          <span className="comment-card__name" data-testid="comment-author">
            {view.authorName}
          </span>
          {view.badge !== null && <CommentBadge kind={view.badge} />}
          <button
            type="button"
            className="comment-card__options"
            aria-label={commentsTexts.options}
            data-testid="comment-options"
            onClick={onOptions}
          >
            ...
          </button>
        </div>
        <p className="comment-card__content" data-testid="comment-content">
          {view.content}
        </p>
        <div className="comment-card__likes">
          <ToggleIcon
            value={view.likedByMe}
            onPressed={onLike}
            onIcon={likedIcon}
            offIcon={notLikedIcon}
            label={commentsTexts.like}
          />
          <span data-testid="comment-likes">{view.likeCount}</span>
        </div>
      </div>
    </article>
  );
}
