// The manga page's real collaborators: the catalogue calls, Firestore, analytics, the signed-in
// reader, the toast and the snack bar.
import { defer, type Observable, switchMap } from 'rxjs';

import { FFAppState } from '../../app_state';
import type { AppRouter } from '../../app_support/nav/navigator';
import { showSnackBar } from '../../app_support/snackbar';
import { currentUserPhoto, loggedIn } from '../../auth/current_user';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import {
  AddFavoritAndLikedCall,
  ReportMangaCall,
  SearchChapterByNumberCall,
} from '../../backend/api_requests/api_calls';
import { readingPlaces } from '../../app_reading_places';
import { customToast } from '../../custom_code/actions';
import type { MangaInfoPageDeps } from './MangaInfoPageModel';
import type * as MangaFirestore from './manga_info_firestore';
import { trustedNow } from '../../app_support/server_clock';
import { arrivedMangaDetails, mangaChaptersPage, mangaDetails } from './manga_requests';

/**
 * Held at module level, so the deps objects share one loaded copy. The type comes from a type-only
 * import, so naming it does not load Firestore; the value stays undefined until a first load has
 * finished.
 */
let firestore: typeof MangaFirestore | undefined;
/**
 * A call made while the first import is still running starts an import() too, but the module
 * system gives both the same module. Later calls return the stored one.
 */
const loadFirestore = async () => (firestore ??= await import('./manga_info_firestore'));
/**
 * Nothing is loaded until the result is subscribed to, because defer runs loadFirestore at that
 * moment. Once the module is there, switchMap passes on what the chosen stream emits; a failed
 * import reaches the subscriber as the stream's error.
 */
const fromFirestore = <T>(use: (side: typeof MangaFirestore) => Observable<T>) =>
  defer(loadFirestore).pipe(switchMap(use));

export function mangaInfoPageDeps(
  router: Pick<AppRouter, 'pushNamed' | 'safePop'>,
): MangaInfoPageDeps {
  return {
    appState: FFAppState.instance,
    logEvent: logFirebaseEvent,
    navigate: (name, options) => router.pushNamed(name, options),
    goBack: () => router.safePop(),
    showSnackBar,
    toast: customToast,
    loggedIn,
    // Read for the comments on show, which only Firestore delivers: it is loaded by then.
    currentUserReference: () => firestore?.currentUserReference() ?? null,
    currentUserPhoto,
    now: () => new Date(trustedNow()),
    mangaDetails,
    arrivedDetails: arrivedMangaDetails,
    chaptersPage: mangaChaptersPage,
    searchChapter: (mangaPk, chapterNumber) =>
      SearchChapterByNumberCall.call({ mangaPk, chapterNumber }),
    like: (mangaId, token) => AddFavoritAndLikedCall.call({ pk: mangaId, token }),
    report: (mangaPk, token) => ReportMangaCall.call({ mangaPk, token }),
    watchComments: (mangaId) => fromFirestore((side) => side.watchComments(mangaId)),
    watchComment: (reference) => fromFirestore((side) => side.watchComment(reference)),
    watchAuthor: (reference) => fromFirestore((side) => side.watchAuthor(reference)),
    // A failed import rejects this promise just as a failed write does, so the caller has one
    // failure path to handle.
    addComment: async (comment) => (await loadFirestore()).addComment(comment),
    readingPlaces,
  };
}
