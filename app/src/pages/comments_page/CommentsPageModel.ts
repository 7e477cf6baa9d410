// The comments page's state: the manga's comments 25 at a time, live, their authors, and the
// like and options actions of each card.
import type { DocumentReference, QueryDocumentSnapshot } from 'firebase/firestore';
import type { Observable } from 'rxjs';

import type { NavigateOptions } from '../../app_support/nav/navigator';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import type { SnackBarOptions } from '../../app_support/snackbar';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { commentsPageEvents } from '../../backend/analytics/screen_events/comments_page';
import type { FirestorePagingController } from '../../app_support/paging/firestore_paging_controller';
import type { CommentsRecord } from '../../backend/schema/comments_record';
import type { PublicProfilesRecord } from '../../backend/schema/public_profiles_record';
import { LiveDocuments } from '../../components/comment_card/live_documents';
import { debugLog } from '../../app_support/debug_log';
import { likeFailedSnackBar, signInFirstSnackBar, signInToLikeSnackBar } from './comments_texts';

export type CommentList = FirestorePagingController<QueryDocumentSnapshot, CommentsRecord>;

export type LikeChange = 'add' | 'remove';

/** Everything the page reaches outside itself, so its branches run without a browser. */
export interface CommentsPageDeps {
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly goBack: () => void;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  readonly loggedIn: () => boolean;
  readonly currentUserReference: () => DocumentReference | null;
  /**
   * The page's one comment list for the manga, newest first; asked for at every build, it is
   * fetched again only when the query changes.
   */
  readonly commentList: (mangaPk: number | null) => CommentList;
  readonly disposeCommentList: () => void;
  /** The public profile of the author a comment names. */
  readonly watchAuthor: (reference: DocumentReference) => Observable<PublicProfilesRecord | null>;
  /** Adds or removes the reader's own reference in the comment's `likes`. */
  readonly updateLikes: (
    comment: DocumentReference,
    change: LikeChange,
    reader: DocumentReference,
  ) => Promise<unknown>;
}

export class CommentsPageModel extends PageModel {
  /** The report sheet is open over the page. */
  reportSheetOpen = false;

  #list: CommentList | null = null;
  readonly #authors: LiveDocuments<PublicProfilesRecord>;

  constructor(
    private readonly deps: CommentsPageDeps,
    readonly mangaPk: number | null,
  ) {
    super();
    this.#authors = new LiveDocuments(deps.watchAuthor, () => {
      if (!this.disposed) this.notifyListeners();
    });
  }

  get comments(): CommentList {
    this.#list ??= this.deps.commentList(this.mangaPk);
    return this.#list;
  }

  get me(): DocumentReference | null {
    return this.deps.currentUserReference();
  }

  /** A comment author's document; missing for a deleted account or a comment without one. */
  author(comment: CommentsRecord) {
    return this.#authors.stateOf(comment.userId);
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'CommentsPage' } });
  }

  protected override onBuild(): void {
    this.#list = this.deps.commentList(this.mangaPk);
  }

  protected override onDispose(): void {
    this.#authors.dispose();
    this.deps.disposeCommentList();
  }

  onBackTap(): void {
    this.deps.logEvent(commentsPageEvents.backTap);
    this.deps.logEvent(stepEvents.iconNavigateBack);
    this.deps.goBack();
  }

  async onLikeToggle(comment: CommentsRecord): Promise<void> {
    const { deps } = this;
    deps.logEvent(commentsPageEvents.likeToggle);
    const me = deps.loggedIn() ? deps.currentUserReference() : null;
    if (me === null) {
      deps.logEvent(stepEvents.toggleIconShowSnackBar);
      deps.showSnackBar(signInToLikeSnackBar(() => deps.navigate('LoginPage')));
      return;
    }
    deps.logEvent(stepEvents.toggleIconBackendCall);
    // The heart and the count follow when the list's live update brings the document back.
    try {
      await deps.updateLikes(comment.reference, comment.isLikedBy(me) ? 'remove' : 'add', me);
    } catch (error) {
      debugLog(`Comment like failed: ${String(error)}`);
      if (this.mounted) deps.showSnackBar(likeFailedSnackBar);
    }
  }

  onOptionsTap(): void {
    const { deps } = this;
    deps.logEvent(commentsPageEvents.optionsTap);
    if (deps.loggedIn()) {
      deps.logEvent(stepEvents.containerBottomSheet);
      this.reportSheetOpen = true;
      this.notifyListeners();
    } else {
      deps.logEvent(stepEvents.containerShowSnackBar);
      deps.showSnackBar(signInFirstSnackBar(() => deps.navigate('LoginPage')));
    }
  }

  onSheetClosed(): void {
    if (!this.reportSheetOpen) return;
    this.safeSetState(() => {
      this.reportSheetOpen = false;
    });
  }
}
