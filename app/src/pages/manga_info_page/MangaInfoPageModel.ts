// The manga page's state: the details request sent at every build, the paged chapter strip
// and its search, the live comment preview, and the page's actions.
import type { DocumentReference } from 'firebase/firestore';
import type { Observable, Subscription } from 'rxjs';

import type { FFAppState } from '../../app_state';
import { signInFirstMessage, tryLaterMessage } from '../../app_support/common_texts';
import type { NavigateOptions } from '../../app_support/nav/navigator';
import { ParamType, serializeParam } from '../../app_support/nav/params';
import type { RouteName } from '../../app_support/nav/routes';
import { PageModel } from '../../app_support/page_model';
import { CataloguePagingController } from '../../app_support/paging/catalogue_paging_controller';
import type { MangaPlace } from '../../app_support/reading_place/reading_place_store';
import { RebuildRequest } from '../../app_support/rebuild_request';
import { settings } from '../../app_support/settings';
import type { SnackBarOptions } from '../../app_support/snackbar';
import { transformIntToString } from '../../app_support/utils';
import type { logFirebaseEvent } from '../../backend/analytics/analytics';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { mangaInfoPageEvents } from '../../backend/analytics/screen_events/manga_info_page';
import type {
  ApiCallResponse,
  CatalogueResponse,
} from '../../backend/api_requests/api_call_response';
import type { ChapterSummary } from '../../backend/api_requests/api_calls';
import type { ChaptersPageResponse, MangaDetailResponse } from './manga_requests';
import { commentLengthLimit } from '../../backend/schema/comment_limits';
import type { CommentsRecord } from '../../backend/schema/comments_record';
import type { PublicProfilesRecord } from '../../backend/schema/public_profiles_record';
import { LiveDocuments } from '../../components/comment_card/live_documents';
import { debugLog } from '../../app_support/debug_log';
import {
  mangaInfoSnackBar,
  mangaInfoSnackBars,
  mangaInfoTexts,
  signInToLikeMessage,
} from './manga_info_texts';
import { type MangaDetailsView, mangaDetailsView } from './manga_info_view';

/** Everything the page reaches outside itself, so its branches run without a browser. */
/** What the page gives for a new comment; the author is the signed-in reader. */
export interface NewComment {
  readonly content: string;
  readonly mangaCommentedPk: number | null;
  readonly createdAt: Date;
}

export interface MangaInfoPageDeps {
  readonly appState: Pick<FFAppState, 'token'>;
  readonly logEvent: typeof logFirebaseEvent;
  readonly navigate: (name: RouteName, options?: NavigateOptions) => void;
  readonly goBack: () => void;
  readonly showSnackBar: (options: SnackBarOptions) => void;
  readonly toast: (message: string) => void;
  readonly loggedIn: () => boolean;
  readonly currentUserReference: () => DocumentReference | null;
  readonly currentUserPhoto: () => string;
  readonly now: () => Date;
  readonly mangaDetails: (mangaId: number | null, token: string) => Promise<MangaDetailResponse>;
  readonly chaptersPage: (mangaId: number | null, page: number) => Promise<ChaptersPageResponse>;
  /** The details sent with the route, if they have arrived: drawn in the first frame. */
  readonly arrivedDetails: (mangaId: number | null, token: string) => MangaDetailResponse | null;
  readonly searchChapter: (
    mangaPk: string,
    chapterNumber: number | null,
  ) => Promise<ChapterSearchResponse>;
  readonly like: (mangaId: number | null, token: string) => Promise<ApiCallResponse>;
  readonly report: (mangaPk: string, token: string) => Promise<ApiCallResponse>;
  /** The newest comments of the manga, at most 4, live. */
  readonly watchComments: (mangaId: number | null) => Observable<readonly CommentsRecord[]>;
  readonly watchComment: (reference: DocumentReference) => Observable<CommentsRecord>;
  /** The public profile of the author a comment names. */
  readonly watchAuthor: (reference: DocumentReference) => Observable<PublicProfilesRecord | null>;
  /** Creates a `comments` document with a generated id, in the signed-in reader's name. */
  readonly addComment: (comment: NewComment) => Promise<unknown>;
  /** The reader's place in a manga, and its changes. */
  readonly readingPlaces: {
    mangaPlace(mangaId: number): Promise<MangaPlace | null>;
    subscribe(listener: () => void): () => void;
  };
}

export type MangaInfoSheet = 'rating' | 'reportComment';

type ChapterSearchResponse = CatalogueResponse<readonly ChapterSummary[]>;

export const chapterSearchDebounceMs = 200;

/** The search field's text as a whole number; none when it is not one. */
export function chapterNumberOf(text: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

export class MangaInfoPageModel extends PageModel {
  /** While on, the strip shows the chapter-number search instead of the paged list. */
  searchMode = false;
  searchText = '';
  commentText = '';
  /** The sheet open over the page, if any. */
  openSheet: MangaInfoSheet | null = null;
  /** Counts the big heart's pops; the screen plays the animation at each new count. */
  heartPops = 0;
  likeResponse: ApiCallResponse | null = null;
  reportResponse: ApiCallResponse | null = null;
  /** The newest comments, null until the first result has arrived. */
  previewComments: readonly CommentsRecord[] | null = null;
  /** The reader's place in this manga (the strip marks read chapters and the current one). */
  readingPlace: MangaPlace | null = null;

  readonly #details = new RebuildRequest<MangaDetailResponse>();
  readonly #search = new RebuildRequest<ChapterSearchResponse>();
  #chapters: CataloguePagingController<ChapterSummary> | null = null;
  #searchTimer: ReturnType<typeof setTimeout> | null = null;
  #preview: Subscription | null = null;
  #stopPlaces: (() => void) | null = null;
  readonly #comments: LiveDocuments<CommentsRecord>;
  readonly #authors: LiveDocuments<PublicProfilesRecord>;

  constructor(
    private readonly deps: MangaInfoPageDeps,
    readonly mangaId: number | null,
  ) {
    super();
    const redraw = () => this.#redraw();
    this.#comments = new LiveDocuments(deps.watchComment, redraw);
    this.#authors = new LiveDocuments(deps.watchAuthor, redraw);
  }

  /** The details as last answered; null until the first answer (the page shows its placeholder). */
  get details(): MangaDetailsView | null {
    const answer = this.#details.answer;
    return answer === null ? null : mangaDetailsView(answer.data, this.deps.loggedIn());
  }

  get loggedIn(): boolean {
    return this.deps.loggedIn();
  }

  /** The last search answer since search mode was switched on; null while the first is awaited. */
  get searchResponse(): ChapterSearchResponse | null {
    return this.#search.answer;
  }

  /** The paged chapter list, created at its first use and kept while search mode is on. */
  get chapterPagingController(): CataloguePagingController<ChapterSummary> {
    this.#chapters ??= new CataloguePagingController<ChapterSummary>();
    this.#chapters.setRequest((key) =>
      this.deps.chaptersPage(this.mangaId, key.nextPageNumber + 1),
    );
    return this.#chapters;
  }

  /** A preview comment's own document: loading until it has arrived. */
  previewComment(comment: CommentsRecord) {
    return this.#comments.stateOf(comment.reference);
  }

  /** A comment author's document; missing for a deleted account or a comment without one. */
  author(comment: CommentsRecord) {
    return this.#authors.stateOf(comment.userId);
  }

  get me(): DocumentReference | null {
    return this.deps.currentUserReference();
  }

  /** The reader's picture beside the comment field; the fallback picture while there is none. */
  get myPhoto(): string {
    const photo = this.deps.currentUserPhoto();
    return photo === '' ? settings.fallbackImages.profilePicture : photo;
  }

  override initModel(): void {
    this.#details.answer = this.deps.arrivedDetails(this.mangaId, this.deps.appState.token);
  }

  protected override onAttach(): void {
    this.deps.logEvent(screenViewEvent, { parameters: { screen_name: 'MangaInfoPage' } });
    this.#stopPlaces = this.deps.readingPlaces.subscribe(() => void this.loadReadingPlace());
    void this.loadReadingPlace();
  }

  /** Reads the reader's place in this manga again; settles once it is shown. */
  async loadReadingPlace(): Promise<void> {
    if (this.mangaId === null) return;
    const place = await this.deps.readingPlaces.mangaPlace(this.mangaId).catch(() => null);
    if (this.disposed) return;
    this.readingPlace = place;
    this.#redraw();
  }

  protected override onBuild(): void {
    const { deps } = this;
    const token = deps.appState.token;
    this.#details.send(
      () => deps.mangaDetails(this.mangaId, token),
      () => {
        this.#followPreview();
        this.#redraw();
      },
    );
    if (this.searchMode) {
      const number = chapterNumberOf(this.searchText);
      this.#search.send(
        () => deps.searchChapter(this.#mangaPkText(), number),
        () => this.#redraw(),
      );
    }
  }

  // The comments (and Firestore, which brings them) come once the details have answered, so
  // that on a slow network the cover and the chapters are not kept waiting behind them.
  #followPreview(): void {
    if (this.#preview !== null || this.disposed) return;
    this.#preview = this.deps.watchComments(this.mangaId).subscribe((comments) => {
      this.previewComments = comments;
      this.#redraw();
    });
  }

  protected override onDispose(): void {
    if (this.#searchTimer !== null) clearTimeout(this.#searchTimer);
    this.#preview?.unsubscribe();
    this.#stopPlaces?.();
    this.#comments.dispose();
    this.#authors.dispose();
    this.#chapters?.dispose();
  }

  // Chapter search.

  setSearchText(text: string): void {
    this.searchText = text;
    this.notifyListeners();
    if (this.#searchTimer !== null) clearTimeout(this.#searchTimer);
    this.#searchTimer = setTimeout(() => {
      this.#searchTimer = null;
      this.#onSearchSettled();
    }, chapterSearchDebounceMs);
  }

  onClearSearch(): void {
    if (this.#searchTimer !== null) clearTimeout(this.#searchTimer);
    this.#searchTimer = null;
    this.searchText = '';
    this.#logSearchChange();
    this.#setSearchMode(false);
  }

  #onSearchSettled(): void {
    if (this.disposed) return;
    this.#logSearchChange();
    this.#setSearchMode(this.searchText !== '');
  }

  #logSearchChange(): void {
    this.deps.logEvent(mangaInfoPageEvents.chapterSearchChange);
    this.deps.logEvent(stepEvents.chapterSearchUpdatePageState);
  }

  #setSearchMode(on: boolean): void {
    // Switching it on shows the placeholder until the first answer of this search.
    if (on && !this.searchMode) this.#search.reset();
    this.safeSetState(() => {
      this.searchMode = on;
    });
  }

  // Taps.

  onBackTap(): void {
    this.deps.goBack();
  }

  onChapterTap(chapterId: number | null): void {
    this.deps.logEvent(mangaInfoPageEvents.chapterCardTap);
    this.deps.logEvent(stepEvents.chapterCardNavigateTo);
    this.deps.navigate('ReadMangaChapterPage', {
      queryParameters: { chpaterId: serializeParam(chapterId, ParamType.int) },
    });
  }

  async onLikeTap(): Promise<void> {
    const { deps } = this;
    deps.logEvent(mangaInfoPageEvents.likeTap);
    if (deps.loggedIn()) {
      deps.logEvent(stepEvents.likeButtonBackendCall);
      this.likeResponse = await deps.like(this.mangaId, deps.appState.token);
      if (this.likeResponse.succeeded) {
        deps.logEvent(stepEvents.likeButtonWidgetAnimation);
        this.heartPops++;
      } else {
        deps.logEvent(stepEvents.likeButtonShowSnackBar);
        this.#snackBar(tryLaterMessage);
      }
    } else {
      deps.logEvent(stepEvents.likeButtonShowSnackBar);
      this.#signInSnackBar(signInToLikeMessage);
    }
    this.safeSetState();
  }

  async onReportTap(): Promise<void> {
    const { deps } = this;
    deps.logEvent(mangaInfoPageEvents.reportTap);
    if (deps.loggedIn()) {
      deps.logEvent(stepEvents.reportButtonBackendCall);
      this.reportResponse = await deps.report(this.#mangaPkText(), deps.appState.token);
      deps.logEvent(stepEvents.reportButtonShowSnackBar);
      if (this.mounted) {
        deps.showSnackBar(
          this.reportResponse.succeeded
            ? mangaInfoSnackBars.reported
            : mangaInfoSnackBar(tryLaterMessage),
        );
      }
    } else {
      deps.logEvent(stepEvents.reportButtonShowSnackBar);
      this.#signInSnackBar(signInFirstMessage);
    }
    this.safeSetState();
  }

  onRateTap(): void {
    this.deps.logEvent(mangaInfoPageEvents.addRatingTap);
    if (this.deps.loggedIn()) {
      this.deps.logEvent(stepEvents.buttonBottomSheet);
      this.#openSheet('rating');
    } else {
      this.deps.logEvent(stepEvents.buttonShowSnackBar);
      this.#signInSnackBar(signInFirstMessage);
    }
  }

  onCommentOptionsTap(): void {
    this.deps.logEvent(mangaInfoPageEvents.optionsTap);
    if (this.deps.loggedIn()) {
      this.deps.logEvent(stepEvents.optionsButtonBottomSheet);
      this.#openSheet('reportComment');
    } else {
      this.deps.logEvent(stepEvents.optionsButtonShowSnackBar);
      this.#signInSnackBar(signInFirstMessage);
    }
  }

  /** A sheet closed (by its own buttons or a tap outside): the page is built again. */
  onSheetClosed(): void {
    if (this.openSheet === null) return;
    this.safeSetState(() => {
      this.openSheet = null;
    });
  }

  onShowAllComments(): void {
    this.deps.logEvent(mangaInfoPageEvents.showAllCommentsTap);
    this.deps.logEvent(stepEvents.textNavigateTo);
    this.#openComments();
  }

  onCommentHeartTap(): void {
    this.deps.logEvent(mangaInfoPageEvents.commentHeartTap);
    this.deps.logEvent(stepEvents.iconNavigateTo);
    this.#openComments();
  }

  onSignInToCommentTap(): void {
    this.deps.logEvent(mangaInfoPageEvents.signInPromptTap);
    this.deps.logEvent(stepEvents.buttonNavigateTo);
    this.deps.navigate('LoginPage');
  }

  setCommentText(text: string): void {
    this.commentText = text;
    this.notifyListeners();
  }

  /** Letters typed and the most a comment may hold, while the reader types. */
  get commentLength(): { readonly used: number; readonly limit: number } | null {
    return this.commentText === ''
      ? null
      : { used: this.commentText.length, limit: commentLengthLimit };
  }

  /**
   * Every tap sends: a text of spaces is a comment too; an empty field is refused, and so is a
   * text longer than a comment may be (it stays in the field to be cut).
   */
  async onSendCommentTap(): Promise<void> {
    const { deps } = this;
    deps.logEvent(mangaInfoPageEvents.sendCommentTap);
    const text = this.commentText;
    if (text.length > commentLengthLimit) {
      deps.logEvent(stepEvents.iconButtonShowSnackBar);
      if (this.mounted) deps.showSnackBar(mangaInfoSnackBars.longComment);
      this.safeSetState();
      return;
    }
    if (text !== '') {
      deps.logEvent(stepEvents.iconButtonBackendCall);
      try {
        await deps.addComment({
          content: text,
          mangaCommentedPk: this.mangaId,
          createdAt: deps.now(),
        });
      } catch (error) {
        // The text stays in the field, so the reader can send it again.
        debugLog(`Comment write failed: ${String(error)}`);
        this.#snackBar(tryLaterMessage);
        this.safeSetState();
        return;
      }
      deps.logEvent(stepEvents.iconButtonCustomAction);
      deps.toast(mangaInfoTexts.commentAdded);
      deps.logEvent(stepEvents.iconButtonClearTextFields);
      this.commentText = '';
    } else {
      deps.logEvent(stepEvents.iconButtonShowSnackBar);
      if (this.mounted) deps.showSnackBar(mangaInfoSnackBars.emptyComment);
    }
    this.safeSetState();
  }

  #openComments(): void {
    this.deps.navigate('CommentsPage', {
      queryParameters: { mangaPk: serializeParam(this.mangaId, ParamType.int) },
    });
  }

  #openSheet(sheet: MangaInfoSheet): void {
    this.openSheet = sheet;
    this.notifyListeners();
  }

  #mangaPkText(): string {
    return this.mangaId === null ? '' : transformIntToString(this.mangaId);
  }

  #snackBar(message: string): void {
    if (this.mounted) this.deps.showSnackBar(mangaInfoSnackBar(message));
  }

  #signInSnackBar(message: string): void {
    if (!this.mounted) return;
    this.deps.showSnackBar(mangaInfoSnackBar(message, () => this.deps.navigate('LoginPage')));
  }

  // An answer or a live change redraws what it feeds; it does not count as a build.
  #redraw(): void {
    if (!this.disposed) this.notifyListeners();
  }
}
