// The newest comments under the manga, each shown once its document and its author's are in.
import { faHeart as faHeartOutline } from '@fortawesome/free-regular-svg-icons';
import { FaIcon } from '../../app_support/icons/fa_icon';

import { settings } from '../../app_support/settings';
import type { CommentsRecord } from '../../backend/schema/comments_record';
import { CommentBadge } from '../../components/comment_card/CommentBadge';
import { commentCardView } from '../../components/comment_card/comment_card_view';
import { StripSpinner } from './ChapterCardStrip';
import type { MangaInfoPageModel } from './MangaInfoPageModel';
import { mangaInfoTexts as texts } from './manga_info_texts';

/**
 * Passed to `commentCardView` as its `nameLimit`, to keep long author names from filling the
 * narrow preview card.
 */
const previewNameLimit = 20;

/**
 * Waits in two steps, first for the comment's own document and then for its author, and shows one
 * spinner through both. Each card waits for itself, so a slow one does not hold back its
 * neighbours.
 */
function PreviewCard({
  model,
  comment,
}: {
  readonly model: MangaInfoPageModel;
  readonly comment: CommentsRecord;
}) {
  // Gates the card by its status alone; the content shown below is taken from the `comment` passed
  // in.
  const own = model.previewComment(comment);
  // While the comment is loading, its loading state stands in for the author's, and `model.author`
  // is not called yet. Once it has left that state, the author's status decides.
  const author = own.status === 'loading' ? own : model.author(comment);
  if (author.status === 'loading') return <StripSpinner />;
  // The card is drawn for any author state other than loading. If the record is not ready, the
  // view gets null for the author and has to supply a name and photo by itself, for which it is
  // given the fallback photo.
  const view = commentCardView(comment, author.status === 'ready' ? author.record : null, {
    nameLimit: previewNameLimit,
    me: model.me,
    developerUserId: settings.developerUserId,
    founderUserId: settings.founderUserId,
    fallbackPhoto: settings.fallbackImages.commentAuthorPhoto,
  });
  return (
    <article className="preview-comment" data-testid="preview-comment">
      <img className="preview-comment__photo" src={view.authorPhoto} alt={view.authorName} />
      <div className="preview-comment__body">
        <div className="preview-comment__head">
          <span className="preview-comment__name" data-testid="comment-author">
            {view.authorName}
          </span>
          {view.badge !== null && <CommentBadge kind={view.badge} />}
          <button
            type="button"
            className="preview-comment__options"
            aria-label={texts.commentOptions}
            data-testid="comment-options"
            onClick={() => model.onCommentOptionsTap()}
          >
            <span />
            <span />
            <span />
          </button>
        </div>
        <p className="preview-comment__content" data-testid="comment-content">
          {view.content}
        </p>
        <button
          type="button"
          className="preview-comment__likes"
          aria-label={`${texts.commentLikes} ${view.likeCount}`}
          onClick={() => model.onCommentHeartTap()}
        >
          <FaIcon icon={faHeartOutline} style={{ fontSize: 18 }} />
          <span data-testid="comment-likes">{view.likeCount}</span>
        </button>
      </div>
    </article>
  );
}

/**
 * Shows the model's list in the order it comes in; sorting and limiting are not done here.
 */
export function CommentPreview({ model }: { readonly model: MangaInfoPageModel }) {
  const comments = model.previewComments;
  // Null means that the list has not arrived. An empty list is a real answer: it passes this check
  // and gives an empty container, not a spinner.
  if (comments === null) return <StripSpinner />;
  // Keyed by document path, so a card keeps its identity when a newer comment pushes it down the
  // list.
  return (
    <div className="comment-preview" data-testid="comment-preview">
      {comments.map((comment) => (
        <PreviewCard key={comment.reference.path} model={model} comment={comment} />
      ))}
    </div>
  );
}
