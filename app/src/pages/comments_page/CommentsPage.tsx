// All reader comments on one manga, newest first, 25 at a time and live.
import { Fragment, useRef } from 'react';

import { AppIcon } from '../../app_support/icons/app_icons';
import { useNavigator } from '../../app_support/nav/use_navigator';
import { settings } from '../../app_support/settings';
import { TapToUnfocus } from '../../app_support/tap_to_unfocus';
import { usePageModel } from '../../app_support/use_page_model';
import { commentCardView } from '../../components/comment_card/comment_card_view';
import { EpmtyComments } from '../../components/epmty_comments/EpmtyComments';
import { ModalBottomSheet } from '../../components/modal_bottom_sheet/ModalBottomSheet';
import { LayoutTrigger } from '../../app_support/paging/LayoutTrigger';
import { ReportComment } from '../../components/report_comment/ReportComment';
import { reportCommentTexts } from '../../components/report_comment/report_comment_texts';
import { CommentShimmer } from '../../shimmers';
import { CommentCard } from './CommentCard';
import { CommentsPageModel } from './CommentsPageModel';
import { commentsPageDeps } from './comments_page_deps';
import { useCommentList } from './use_comment_list';
import { commentsTexts } from './comments_texts';
import { AppLogo, BackHeader } from '../../components/back_header/BackHeader';
import './comments_page.css';

/**
 * Handed to `commentCardView` with each comment, so all the cards share one limit for author
 * names.
 */
const nameLimit = 16;

/**
 * Redraws come from two sources. `usePageModel` covers the model, whose notifications report
 * author documents and the report sheet, while `useCommentList` subscribes to the paging list for
 * items and status. Dropping either one would leave part of the page stale.
 */
export function CommentsPage({ mangaPk }: { readonly mangaPk: number | null }) {
  const navigator = useNavigator();
  const model = usePageModel(() => new CommentsPageModel(commentsPageDeps(navigator), mangaPk));
  const list = useCommentList(model.comments);
  const scrollArea = useRef<HTMLDivElement>(null);
  // Serves both the sheet's dismissal and the report form's own close. Calling it twice is
  // harmless, because `onSheetClosed` returns at once when the sheet is already marked closed.
  const closeSheet = () => model.onSheetClosed();
  // Read once per render, so all cards of one pass are compared with the same reader; null when
  // there is no current user reference.
  const me = model.me;

  // Chooses between placeholder, empty state and list. The item count is tested before the status,
  // so an error that comes after some comments have loaded keeps those comments on screen.
  const body = (() => {
    if (list.items.length === 0) {
      // With no items, an error looks the same as a finished empty list; any other status still
      // shows the shimmer.
      return list.status === 'completed' || list.status === 'error' ? (
        <EpmtyComments />
      ) : (
        <CommentShimmer />
      );
    }
    // A cell near the end asks for the next page, as long as more may come.
    const ask = list.status === 'idle' ? Math.max(0, list.items.length - 3) : -1;
    return (
      <>
        {list.items.map((comment, index) => {
          // The author is looked up for each comment on every render, and the model notifies when
          // an author document changes, which brings the render back here.
          const author = model.author(comment);
          // Only `loading` holds the card back. A status that is neither `loading` nor `ready`
          // passes a null author, so the comment's text still shows without a profile.
          const cell =
            author.status === 'loading' ? (
              <CommentShimmer />
            ) : (
              <CommentCard
                view={commentCardView(comment, author.status === 'ready' ? author.record : null, {
                  nameLimit,
                  me,
                  developerUserId: settings.developerUserId,
                  founderUserId: settings.founderUserId,
                  fallbackPhoto: settings.fallbackImages.commentAuthorPhoto,
                })}
                onLike={() => model.onLikeToggle(comment)}
                onOptions={() => model.onOptionsTap()}
              />
            );
          // With 25 items and an idle list `ask` is 22, so the third cell from the end carries the
          // trigger; with two items the clamp gives 0, the first cell. While a page loads, or once
          // the list has completed or failed, `ask` is -1 and no index matches, so no further page
          // is requested from here. Both shapes are keyed by document path, which keeps rows
          // matched to their comments when newer ones arrive above.
          return index === ask ? (
            <LayoutTrigger
              key={comment.reference.path}
              onLaidOut={list.loadNext}
              scrollArea={scrollArea}
              generation={list.items}
            >
              {cell}
            </LayoutTrigger>
          ) : (
            <Fragment key={comment.reference.path}>{cell}</Fragment>
          );
        })}
        {list.status === 'loading' && <CommentShimmer />}
      </>
    );
  })();

  return (
    <TapToUnfocus>
      <div className="comments-page" data-testid="comments-page">
        <BackHeader
          className="comments-page__app-bar"
          backClassName="comments-page__back"
          backLabel={commentsTexts.back}
          backIcon={<AppIcon codePoint={0xe812} size={24} />}
          backText={<span>{commentsTexts.title}</span>}
          onBack={() => model.onBackTap()}
        >
          <AppLogo width={110} height={34} />
        </BackHeader>
        <div ref={scrollArea} className="comments-page__list" data-testid="comment-list">
          {body}
        </div>
        {model.reportSheetOpen && (
          <ModalBottomSheet onDismiss={closeSheet} label={reportCommentTexts.title} clearBarrier>
            <ReportComment mangaPk={model.mangaPk} onClose={closeSheet} />
          </ModalBottomSheet>
        )}
      </div>
    </TapToUnfocus>
  );
}
