/*
 * Runs the comments page model against recorded collaborators, with no network or browser
 * involved. Each test builds a harness, which attaches a fresh model and so already logs the
 * screen view and asks for the list once; the test then calls the model's handlers and reads what
 * was recorded. Likes, snack bars, navigations and events land in separate arrays, so a test can
 * also show that something did not happen. Signed-in and signed-out readers differ by a single
 * harness option.
 */
import { type DocumentReference, type QueryDocumentSnapshot, doc } from 'firebase/firestore';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import type { SnackBarOptions } from '../../app_support/snackbar';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { FirestorePagingController } from '../../app_support/paging/firestore_paging_controller';
import { CommentsRecord } from '../../backend/schema/comments_record';
import type { PublicProfilesRecord } from '../../backend/schema/public_profiles_record';
import { UsersRecord } from '../../backend/schema/users_record';
import { type CommentsPageDeps, CommentsPageModel, type LikeChange } from './CommentsPageModel';

/**
 * A reference only names a path, so creating it reads nothing from Firestore; its path is
 * `users/reader-1`.
 */
const me = doc(UsersRecord.collection, 'reader-1');

/**
 * Builds a comment whose `likes` decide the direction of the toggle: an empty array leads to
 * `add`, one holding `me` to `remove`.
 */
function comment(likes: DocumentReference[] = []) {
  return CommentsRecord.getDocumentFromData(
    { content: 'c', likes, user_id: doc(UsersRecord.collection, 'author') },
    doc(CommentsRecord.collection, 'comment-1'),
  );
}

/**
 * Overrides are spread last into the dependencies, so a test can replace one collaborator and keep
 * the recording defaults for the rest. `signedIn` drives both `loggedIn` and
 * `currentUserReference`, which keeps the two in agreement.
 */
function harness(overrides: Partial<CommentsPageDeps> & { signedIn?: boolean } = {}) {
  const events: AnalyticsEventName[] = [];
  const snackBars: SnackBarOptions[] = [];
  const navigations: unknown[][] = [];
  // Each entry is the comment's path, the change and the reader's path; plain strings make the
  // comparison independent of reference objects.
  const likes: [string, LikeChange, string][] = [];
  const signedIn = overrides.signedIn ?? true;
  const list = new FirestorePagingController<QueryDocumentSnapshot, CommentsRecord>(null);
  const commentList = vi.fn(() => list);
  const disposeCommentList = vi.fn();
  const goBack = vi.fn();
  const deps: CommentsPageDeps = {
    logEvent: (name) => events.push(name),
    navigate: (...args) => navigations.push(args),
    goBack,
    showSnackBar: (options) => snackBars.push(options),
    loggedIn: () => signedIn,
    currentUserReference: () => (signedIn ? me : null),
    commentList,
    disposeCommentList,
    // This subject never emits, so by default no author document ever arrives and authors cause no
    // extra notifications.
    watchAuthor: () => new Subject<PublicProfilesRecord>(),
    updateLikes: async (target, change, reader) => {
      likes.push([target.path, change, reader.path]);
    },
    ...overrides,
  };
  const model = new CommentsPageModel(deps, 5);
  // Attaching logs `screen_view` and runs the first build, which is why later tests drop the first
  // event with `slice(1)`.
  model.attach();
  return { model, events, snackBars, navigations, likes, commentList, disposeCommentList, goBack };
}

describe('CommentsPageModel', () => {
  it('logs its screen view and asks for the list of its manga at every build', () => {
    const h = harness();
    expect(h.events).toEqual(['screen_view']);
    h.model.rebuild();
    // One call comes from attaching and one from `rebuild`, both with the manga key 5 given by the
    // harness.
    expect(h.commentList.mock.calls).toEqual([[5], [5]]);
  });

  it.each([
    ['likes a comment not liked yet', [], 'add'],
    ['takes back a like', [me], 'remove'],
  ] as const)('%s', async (_, likes, change) => {
    const h = harness();
    // The table is `as const`, so its arrays are readonly; the spread makes the mutable copy that
    // `comment` accepts.
    await h.model.onLikeToggle(comment([...likes]));
    expect(h.likes).toEqual([['comments/comment-1', change, 'users/reader-1']]);
    expect(h.events.slice(1)).toEqual([
      'COMMENTS_ToggleIcon_lhgwm0a6_ON_TOGGLE',
      'ToggleIcon_backend_call',
    ]);
    expect(h.snackBars).toEqual([]);
  });

  it('asks a signed-out reader to sign in before liking, and writes nothing', async () => {
    const h = harness({ signedIn: false });
    await h.model.onLikeToggle(comment());
    expect(h.likes).toEqual([]);
    const [bar] = h.snackBars;
    expect(bar?.message).toBe('رجاءً سجّل دخولك لتتمكّن من تسجيل إعجاب.');
    expect(bar?.action?.label).toBe('سجِّل الآن');
    // Pressing the action by hand proves that the login page opens from the button and not merely
    // from showing the bar.
    bar?.action?.onPress();
    expect(h.navigations).toEqual([['LoginPage']]);
    expect(h.events.at(-1)).toBe('ToggleIcon_show_snack_bar');
  });

  it('says so when the like cannot be written', async () => {
    // The rejected write must not escape: `onLikeToggle` catches it, so the await below resolves,
    // and the message appears because the model is still mounted.
    const h = harness({ updateLikes: () => Promise.reject(new Error('offline')) });
    await h.model.onLikeToggle(comment());
    expect(h.snackBars.map((bar) => bar.message)).toEqual(['حدث خطأ، الرجاء المحاولة لاحقاً']);
  });

  it('opens the report sheet for a signed-in reader; its closing rebuilds', () => {
    const h = harness();
    h.model.onOptionsTap();
    expect(h.model.reportSheetOpen).toBe(true);
    expect(h.events.slice(1)).toEqual([
      'COMMENTS_Container_bzydq1yo_ON_TAP',
      'Container_bottom_sheet',
    ]);
    h.model.onSheetClosed();
    expect(h.model.reportSheetOpen).toBe(false);
    // The two calls are the build on attach and the one after closing. Opening the sheet only
    // notifies listeners and does not ask for the list again.
    expect(h.commentList).toHaveBeenCalledTimes(2);
  });

  it('asks a signed-out reader to sign in before reporting', () => {
    const h = harness({ signedIn: false });
    h.model.onOptionsTap();
    expect(h.model.reportSheetOpen).toBe(false);
    expect(h.snackBars.map((bar) => [bar.message, bar.action?.label])).toEqual([
      ['رجاءً سجِّل دخولك اولا', 'تسجيل دخول'],
    ]);
    expect(h.events.at(-1)).toBe('Container_show_snack_bar');
  });

  it('goes back with its events', () => {
    const h = harness();
    h.model.onBackTap();
    expect(h.goBack).toHaveBeenCalledOnce();
    expect(h.events.slice(1)).toEqual([
      'COMMENTS_PAGE_PAGE_Icon_vdl6bfjj_ON_TAP',
      'Icon_navigate_back',
    ]);
  });

  it('releases the list and the authors it follows when disposed', () => {
    const authors = new Subject<PublicProfilesRecord>();
    const h = harness({ watchAuthor: () => authors });
    // Asking for the author is what subscribes to the subject; without this call `observed` would
    // be false from the start and the last check would prove nothing.
    h.model.author(comment());
    h.model.dispose();
    expect(h.disposeCommentList).toHaveBeenCalledOnce();
    expect(authors.observed).toBe(false);
  });
});
