/*
 * Drives MangaInfoPageModel without a screen: a test builds a harness of in-memory dependencies,
 * attaches a model to it, calls the model's handlers and reads back both the model's fields and
 * what the harness recorded. Snack bars, toasts, navigations, event names and written comments
 * land in arrays in call order, so order can be asserted along with effect. Answers arrive through
 * promises, which have to settle before the state is read. The chapter search group runs on a fake
 * clock, so it advances time instead of calling settle.
 */
import { doc } from 'firebase/firestore';
import { Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SnackBarOptions } from '../../app_support/snackbar';
import type { AnalyticsEventName } from '../../backend/analytics/all_events';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import {
  decodeChapterSearch,
  decodeMangaChapters,
  decodeMangaDetail,
} from '../../backend/api_requests/api_calls';
import { decodedAnswer } from '../../backend/api_requests/test_support/answers';
import { CommentsRecord } from '../../backend/schema/comments_record';
import type { PublicProfilesRecord } from '../../backend/schema/public_profiles_record';
import { UsersRecord } from '../../backend/schema/users_record';
import {
  MangaInfoPageModel,
  type MangaInfoPageDeps,
  type NewComment,
  chapterNumberOf,
} from './MangaInfoPageModel';

/**
 * Success comes only from the default status; the refusal tests pass 500 or -1 through the same
 * helper.
 */
const ok = (body: unknown, status = 200) => new ApiCallResponse(body, status);
const detailsOf = (body: unknown) => decodedAnswer(decodeMangaDetail, body);
const found = (body: unknown) => decodedAnswer(decodeChapterSearch, body);
/**
 * A zero-delay timer fires after the promise callbacks already queued, so answers that resolve at
 * once have reached the model. It needs the real clock: under fake timers it would wait until time
 * is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const me = doc(UsersRecord.collection, 'reader-1');

/** A manga of `count` chapters, answered 25 a page, newest first, as the catalogue does. */
function chapterPages(count: number) {
  // The manga id is ignored, and pages count from 1 because the model asks for nextPageNumber + 1.
  return (_: number | null, page: number) => {
    const numbers = Array.from({ length: count }, (_, k) => count - k);
    // With 60 chapters, page 3 is slice(50, 75) and holds the ten chapters 10 to 1; page 4 is
    // slice(75, 100), an empty page and not an error.
    const results = numbers.slice((page - 1) * 25, page * 25).map((n) => ({ id: n, number: n }));
    return Promise.resolve(decodedAnswer(decodeMangaChapters, { count, results }));
  };
}

/**
 * The arrays are the very ones the dependencies push into, so a test sees entries added after the
 * harness was built.
 */
interface Harness {
  readonly deps: MangaInfoPageDeps;
  readonly events: AnalyticsEventName[];
  readonly snackBars: SnackBarOptions[];
  readonly navigations: unknown[][];
  readonly written: NewComment[];
  readonly toasts: string[];
}

/**
 * One signedIn flag feeds the token, loggedIn and currentUserReference, so these three agree
 * unless a test overrides one of them.
 */
function harness(overrides: Partial<MangaInfoPageDeps> & { signedIn?: boolean } = {}): Harness {
  const events: AnalyticsEventName[] = [];
  const snackBars: SnackBarOptions[] = [];
  const navigations: unknown[][] = [];
  const written: NewComment[] = [];
  const toasts: string[] = [];
  const signedIn = overrides.signedIn ?? true;
  // The overrides are spread last and so replace the defaults by name. The signedIn key is copied
  // along with them, but the model does not read it.
  const deps: MangaInfoPageDeps = {
    appState: { token: signedIn ? 'reader-1' : '' },
    // Keeps the name alone; event parameters are dropped, so no test here can assert them.
    logEvent: (name) => events.push(name),
    navigate: (...args) => navigations.push(args),
    goBack: vi.fn(),
    showSnackBar: (options) => snackBars.push(options),
    toast: (message) => toasts.push(message),
    loggedIn: () => signedIn,
    currentUserReference: () => (signedIn ? me : null),
    currentUserPhoto: () => '',
    now: () => new Date('2026-01-02T03:04:05Z'),
    mangaDetails: async () => detailsOf({ name: 'ون بيس', number_of_favorites: 3 }),
    // With no details sent along with the route, model.details starts as null and is filled by the
    // first mangaDetails answer.
    arrivedDetails: () => null,
    chaptersPage: chapterPages(60),
    searchChapter: async () => found([{ id: 12, number: 12 }]),
    like: async () => ok({}),
    report: async () => ok({}, 201),
    // Emits an empty list as soon as it is subscribed to, so the preview turns from null into an
    // empty list once the details have answered.
    watchComments: () => of([]),
    // A subject that emits nothing leaves a comment's document in its loading state.
    watchComment: () => new Subject<CommentsRecord>(),
    watchAuthor: () => new Subject<PublicProfilesRecord>(),
    addComment: async (data) => written.push(data),
    readingPlaces: { mangaPlace: async () => null, subscribe: () => () => undefined },
    ...overrides,
  };
  return { deps, events, snackBars, navigations, written, toasts };
}

/**
 * Attaching logs the screen view, starts following the reading place and sends the first details
 * request. The screen view is therefore the first event, which later tests drop with slice(1).
 */
function open(h: Harness, mangaId: number | null = 9): MangaInfoPageModel {
  const model = new MangaInfoPageModel(h.deps, mangaId);
  model.attach();
  return model;
}

afterEach(() => {
  // Without this, the fake clock of the search tests would stay installed and a later settle()
  // would hang.
  vi.useRealTimers();
});

describe('MangaInfoPageModel', () => {
  it('logs its screen view and shows the details once the first answer is in', async () => {
    const h = harness();
    const model = open(h);
    expect(h.events).toEqual(['screen_view']);
    expect(model.details).toBeNull();
    await settle();
    expect(model.details?.name).toBe('ون بيس');
  });

  it('sends the details request again at every build and keeps the last answer meanwhile', async () => {
    const mangaDetails = vi.fn(async () => detailsOf({ name: 'ون بيس' }));
    const model = open(harness({ mangaDetails }));
    await settle();
    // Nothing is awaited after this, so the second answer cannot have arrived yet and the name
    // checked below comes from the first one.
    model.rebuild();
    expect(mangaDetails).toHaveBeenCalledTimes(2);
    expect(model.details?.name).toBe('ون بيس');
  });

  it('pages 60 chapters as 25, 25 and 10, then an empty page that ends the list', async () => {
    const chaptersPage = vi.fn(chapterPages(60));
    const model = open(harness({ chaptersPage }));
    const list = model.chapterPagingController;
    // Five loads lead to four requests: 25, 25, 10 and an empty page, which completes the list so
    // that the fifth load asks for nothing.
    for (let i = 0; i < 5; i++) {
      list.loadNextPage();
      await settle();
    }
    expect(chaptersPage.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3, 4]);
    expect(list.state.itemList).toHaveLength(60);
    expect(list.status).toBe('completed');
  });

  it('shows the empty strip for a manga without chapters', async () => {
    const model = open(harness({ chaptersPage: chapterPages(0) }));
    model.chapterPagingController.loadNextPage();
    await settle();
    expect(model.chapterPagingController.status).toBe('completedEmpty');
  });

  describe('chapter search', () => {
    // The fake clock has to be in place before setSearchText runs, or the debounce timer would be
    // set on the real one.
    beforeEach(() => {
      vi.useFakeTimers();
    });

    it('searches 200 ms after the last keystroke and goes back to the list when emptied', async () => {
      const searchChapter = vi.fn(async () => found([{ id: 12, number: 12 }]));
      const chaptersPage = vi.fn(chapterPages(60));
      const h = harness({ searchChapter, chaptersPage });
      const model = open(h);
      // Loads one page before searching, so the end of the test can tell a kept list from one
      // fetched again.
      model.chapterPagingController.loadNextPage();
      await vi.advanceTimersByTimeAsync(0);

      model.setSearchText('1');
      // The timer for '1' has 50 ms left when '12' replaces it and starts a new 200 ms. After 199
      // ms more nothing has fired; the next millisecond triggers the search.
      await vi.advanceTimersByTimeAsync(150);
      model.setSearchText('12');
      await vi.advanceTimersByTimeAsync(199);
      expect(model.searchMode).toBe(false);
      expect(searchChapter).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(model.searchMode).toBe(true);
      // The manga id goes out as text and the chapter as a number; the intermediate '1' is not
      // sent.
      expect(searchChapter).toHaveBeenCalledExactlyOnceWith('9', 12);
      expect(h.events.slice(-2)).toEqual([
        'MANGA_INFO_ChapterSearch_ON_TEXTFIELD_CH',
        'ChapterSearch_update_page_state',
      ]);
      expect(model.searchResponse?.jsonBody).toEqual([{ id: 12, number: 12 }]);

      // Emptying the field by typing waits out the same 200 ms, unlike the clear icon, which acts
      // at once.
      model.setSearchText('');
      await vi.advanceTimersByTimeAsync(200);
      expect(model.searchMode).toBe(false);
      // The list kept its first page: nothing is fetched again.
      expect(model.chapterPagingController.state.itemList).toHaveLength(25);
      expect(chaptersPage).toHaveBeenCalledTimes(1);
    });

    it('shows the placeholder until the first answer after search mode was switched on', async () => {
      // Holds the promise's resolver, so the test decides when the search answers.
      let answer: (response: ReturnType<typeof found>) => void = () => undefined;
      const model = open(
        harness({ searchChapter: () => new Promise((resolve) => (answer = resolve)) }),
      );
      model.setSearchText('3');
      await vi.advanceTimersByTimeAsync(200);
      expect(model.searchMode).toBe(true);
      // Null means the answer is still awaited, whereas the empty array further down means the
      // search answered without a match.
      expect(model.searchResponse).toBeNull();
      answer(found([]));
      await vi.advanceTimersByTimeAsync(0);
      expect(model.searchResponse?.jsonBody).toEqual([]);
    });

    it('clears the field at once with the clear icon, without a pending search', async () => {
      const searchChapter = vi.fn(async () => found([]));
      const h = harness({ searchChapter });
      const model = open(h);
      model.setSearchText('5');
      model.onClearSearch();
      // Waits well past the 200 ms to show that the timer started by setSearchText was cancelled.
      await vi.advanceTimersByTimeAsync(500);
      expect(model.searchText).toBe('');
      expect(model.searchMode).toBe(false);
      expect(searchChapter).not.toHaveBeenCalled();
      // The clear itself logs this pair once; a surviving timer would log it a second time.
      expect(h.events.slice(1)).toEqual([
        'MANGA_INFO_ChapterSearch_ON_TEXTFIELD_CH',
        'ChapterSearch_update_page_state',
      ]);
    });
  });

  // Surrounding spaces are allowed, while a decimal point fails the digits-only pattern. The long
  // row of nines passes the pattern but is beyond the safe integer range, so it gives null instead
  // of a rounded number.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['1.5', null],
    ['abc', null],
    ['', null],
    ['99999999999999999999', null],
  ])('reads the search text %j as %j', (text, number) => {
    expect(chapterNumberOf(text)).toBe(number);
  });

  describe('like', () => {
    it('pops the big heart after a like the server accepts', async () => {
      const like = vi.fn(async () => ok({}));
      const h = harness({ like });
      const model = open(h);
      await model.onLikeTap();
      // The like takes the id as a number, while the report further down takes it as text.
      expect(like).toHaveBeenCalledWith(9, 'reader-1');
      expect(model.heartPops).toBe(1);
      expect(h.snackBars).toEqual([]);
      expect(h.events.slice(1)).toEqual([
        'MANGA_INFO_PAGE_PAGE_LikeButton_ON_TAP',
        'LikeButton_backend_call',
        'LikeButton_widget_animation',
      ]);
    });

    it('says so when the server refuses the like', async () => {
      const h = harness({ like: async () => ok({ detail: 'x' }, 500) });
      const model = open(h);
      await model.onLikeTap();
      expect(model.heartPops).toBe(0);
      expect(h.snackBars.map((bar) => bar.message)).toEqual(['حدث خطأ، الرجاء المحاولة لاحقاً']);
      expect(h.events.at(-1)).toBe('LikeButton_show_snack_bar');
    });

    it('asks a signed-out reader to sign in and sends nothing', async () => {
      const like = vi.fn(async () => ok({}));
      const h = harness({ like, signedIn: false });
      const model = open(h);
      await model.onLikeTap();
      expect(like).not.toHaveBeenCalled();
      const [bar] = h.snackBars;
      expect(bar?.message).toBe('رجاءً سجِّل دخولك للإضافة إلى المفضَّلة');
      // Accepts a duration that is left unset or is exactly 4000.
      expect(bar?.durationMs ?? 4000).toBe(4000);
      // Presses the button by hand; showing the snack bar does not navigate by itself.
      bar?.action?.onPress();
      expect(bar?.action?.label).toBe('تسجيل دخول');
      expect(h.navigations).toEqual([['LoginPage']]);
    });
  });

  it.each([
    [201, 'تمّ الإبلاغ عن مشكلتك، سنحلّها بأقرب وقت'],
    [500, 'حدث خطأ، الرجاء المحاولة لاحقاً'],
    [-1, 'حدث خطأ، الرجاء المحاولة لاحقاً'],
  ])('a report answered %i shows %j', async (status, message) => {
    const report = vi.fn(async () => ok({}, status));
    const h = harness({ report });
    const model = open(h, 42);
    await model.onReportTap();
    expect(report).toHaveBeenCalledWith('42', 'reader-1');
    expect(h.snackBars.map((bar) => bar.message)).toEqual([message]);
    // The events are the same for all three statuses, because the snack bar step is logged before
    // the message is chosen.
    expect(h.events.slice(1)).toEqual([
      'MANGA_INFO_PAGE_PAGE_ReportButton_ON_TAP',
      'ReportButton_backend_call',
      'ReportButton_show_snack_bar',
    ]);
  });

  it.each([
    ['rate', (m: MangaInfoPageModel) => m.onRateTap(), 'rating', 'Button_bottom_sheet'],
    [
      'comment options',
      (m: MangaInfoPageModel) => m.onCommentOptionsTap(),
      'reportComment',
      'OptionsButton_bottom_sheet',
    ],
  ] as const)(
    '%s opens its sheet when signed in; its closing rebuilds',
    async (_, tap, sheet, step) => {
      const mangaDetails = vi.fn(async () => detailsOf({}));
      const h = harness({ mangaDetails });
      const model = open(h);
      tap(model);
      expect(model.openSheet).toBe(sheet);
      expect(h.events.at(-1)).toBe(step);
      // Closing the sheet builds the page again and sends the second details request. Opening it
      // only notifies listeners, which is why the count is two and not three.
      model.onSheetClosed();
      expect(model.openSheet).toBeNull();
      expect(mangaDetails).toHaveBeenCalledTimes(2);
    },
  );

  it.each([
    ['report', (m: MangaInfoPageModel) => m.onReportTap()],
    ['rate', (m: MangaInfoPageModel) => m.onRateTap()],
    ['comment options', (m: MangaInfoPageModel) => m.onCommentOptionsTap()],
  ] as const)('%s asks a signed-out reader to sign in first', async (_, tap) => {
    const h = harness({ signedIn: false });
    const model = open(h);
    // Only the report handler returns a promise; awaiting the other two, which return nothing, is
    // harmless.
    await tap(model);
    expect(model.openSheet).toBeNull();
    expect(h.snackBars.map((bar) => [bar.message, bar.action?.label])).toEqual([
      ['رجاءً سجِّل دخولك اولا', 'تسجيل دخول'],
    ]);
  });

  describe('writing a comment', () => {
    // The text is not trimmed: only a field of length zero counts as empty, so three spaces are
    // written as they are.
    it.each([['رائعة'], ['   ']])('writes %j as it is and clears the field', async (text) => {
      const h = harness();
      const model = open(h, 9);
      model.setCommentText(text);
      await model.onSendCommentTap();
      expect(h.written).toHaveLength(1);
      expect(h.written).toEqual([
        { content: text, mangaCommentedPk: 9, createdAt: expect.any(Date) },
      ]);
      expect(h.toasts).toEqual(['👌 تم اضافة تعليقك بنجاح']);
      expect(model.commentText).toBe('');
      // The write comes before the toast and the clearing, so a failed write reaches neither.
      expect(h.events.slice(1)).toEqual([
        'MANGA_INFO_PAGE_PAGE_send_ICN_ON_TAP',
        'IconButton_backend_call',
        'IconButton_custom_action',
        'IconButton_clear_text_fields_pin_codes',
      ]);
    });

    it('refuses an empty field and writes nothing', async () => {
      const h = harness();
      const model = open(h);
      await model.onSendCommentTap();
      expect(h.written).toEqual([]);
      expect(h.snackBars.map((bar) => bar.message)).toEqual(['🤨 اصحي يعمنا التعليق فاضي']);
      expect(h.events.at(-1)).toBe('IconButton_show_snack_bar');
    });

    it('sends a comment of the longest length and refuses one letter more, keeping it', async () => {
      const h = harness();
      const model = open(h);
      // This letter is one UTF-16 unit, so 2001 repeats give a length of 2001. The limit is
      // inclusive: 2001 is refused and 2000 is sent.
      model.setCommentText('ع'.repeat(2001));
      // The count is reported past the limit and not capped.
      expect(model.commentLength).toEqual({ used: 2001, limit: 2000 });
      await model.onSendCommentTap();
      expect(h.written).toEqual([]);
      expect(model.commentText).toHaveLength(2001);
      expect(h.snackBars.map((bar) => bar.message)).toEqual([
        'تعليقك أطول من 2000 حرف، اختصره قليلًا ثم أرسله',
      ]);
      model.setCommentText('ع'.repeat(2000));
      await model.onSendCommentTap();
      expect(h.written).toHaveLength(1);
    });

    it('keeps the text and says so when the write fails', async () => {
      // The model catches this rejection, so awaiting the tap below resolves instead of throwing.
      const h = harness({ addComment: () => Promise.reject(new Error('permission-denied')) });
      const model = open(h);
      model.setCommentText('رائعة');
      await model.onSendCommentTap();
      expect(model.commentText).toBe('رائعة');
      expect(h.toasts).toEqual([]);
      expect(h.snackBars.map((bar) => bar.message)).toEqual(['حدث خطأ، الرجاء المحاولة لاحقاً']);
    });
  });

  it('follows the preview once the details have answered, live, with each comment and author', async () => {
    let answerDetails = () => {};
    // Stays pending until answerDetails is called, which makes the time before the first answer
    // observable.
    const details = new Promise<ReturnType<typeof detailsOf>>((resolve) => {
      answerDetails = () => resolve(detailsOf({ name: 'ون بيس' }));
    });
    const comments = new Subject<readonly CommentsRecord[]>();
    const authors = new Subject<PublicProfilesRecord>();
    const comment = CommentsRecord.getDocumentFromData(
      { content: 'c1', user_id: doc(UsersRecord.collection, 'author-1') },
      doc(CommentsRecord.collection, 'comment-1'),
    );
    const model = open(
      harness({
        watchComments: () => comments,
        watchComment: () => of(comment),
        watchAuthor: () => authors,
        mangaDetails: () => details,
      }),
    );
    await Promise.resolve();
    // The comments must not be subscribed to while the details are still awaited.
    expect(comments.observed).toBe(false);
    answerDetails();
    // Polls, because the subscription follows the answer only after some promise steps.
    await vi.waitFor(() => expect(comments.observed).toBe(true));
    // Subscribed but without a result yet, so the preview is null and not an empty list.
    expect(model.previewComments).toBeNull();
    comments.next([comment]);
    expect(model.previewComments).toEqual([comment]);
    expect(model.previewComment(comment).status).toBe('ready');
    expect(model.author(comment).status).toBe('loading');
    // An error from the author's stream ends as missing, so the card does not stay in loading.
    authors.error(new TypeError('Document users/author-1 has no data'));
    expect(model.author(comment).status).toBe('missing');
    model.dispose();
    expect(comments.observed).toBe(false);
  });

  // Both taps open the same page with the same parameters and differ only in the events they log.
  it.each([
    ['show all', (m: MangaInfoPageModel) => m.onShowAllComments(), 'Text_navigate_to'],
    ['a comment heart', (m: MangaInfoPageModel) => m.onCommentHeartTap(), 'Icon_navigate_to'],
  ] as const)('%s opens the comments of the manga', (_, tap, step) => {
    const h = harness();
    tap(open(h, 9));
    expect(h.navigations).toEqual([['CommentsPage', { queryParameters: { mangaPk: '9' } }]]);
    expect(h.events.at(-1)).toBe(step);
  });

  it('a chapter card opens the reader with the chapter id', () => {
    const h = harness();
    open(h).onChapterTap(314);
    // The id travels as text under the query key chpaterId, spelled as in the model's navigate
    // call.
    expect(h.navigations).toEqual([
      ['ReadMangaChapterPage', { queryParameters: { chpaterId: '314' } }],
    ]);
    expect(h.events.slice(1)).toEqual([
      'MANGA_INFO_PAGE_PAGE_ChapterCard_ON_TAP',
      'ChapterCard_navigate_to',
    ]);
  });
});

describe("the reader's place in the chapter strip", () => {
  const place = {
    mangaId: 9,
    chapterId: 30,
    chapterNumber: 12,
    page: 4,
    offset: 0,
    pageCount: 20,
    updatedAt: 1,
  };

  it('follows the place of this manga as it changes', async () => {
    let current: typeof place | null = null;
    // Replaced by the model's listener when it subscribes during attach, so changed() has an
    // effect only after open().
    let changed = () => undefined as void;
    const mangaPlace = vi.fn(async () => current);
    const model = open(
      harness({
        readingPlaces: {
          mangaPlace,
          subscribe: (listener) => {
            changed = listener;
            return () => undefined;
          },
        },
      }),
    );
    // Attaching has already started a read that cannot be awaited from here; this one can, so the
    // place is known to be applied.
    await model.loadReadingPlace();
    expect(model.readingPlace).toBeNull();
    current = place;
    changed();
    // The listener gives back no promise either, so another read is awaited before the new place
    // is checked.
    await model.loadReadingPlace();
    expect(model.readingPlace).toEqual(place);
    expect(mangaPlace).toHaveBeenCalledWith(9);
  });
});
