// The manga page's real collaborators: the catalogue calls, Firestore, analytics, the signed-in
// reader, the toast and the snack bar.
import { addDoc } from 'firebase/firestore';

import { FFAppState } from '../../app_state';
import type { AppRouter } from '../../app_support/nav/navigator';
import { showSnackBar } from '../../app_support/snackbar';
import { currentUserPhoto, loggedIn } from '../../auth/current_user';
import { currentUserReference } from '../../auth/current_user_reference';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import {
  AddFavoritAndLikedCall,
  GetMangaCall,
  GetMangaChaptersNewCall,
  ReportMangaCall,
  SearchChapterByNumberCall,
} from '../../backend/api_requests/api_calls';
import { commentsOfManga, queryCommentsRecord } from '../../backend/firestore/queries';
import { CommentsRecord } from '../../backend/schema/comments_record';
import { UsersRecord } from '../../backend/schema/users_record';
import { readingPlaces } from '../../app_support/reading_place/app_reading_places';
import { customToast } from '../../custom_code/actions';
import type { MangaInfoPageDeps } from './MangaInfoPageModel';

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
    currentUserReference,
    currentUserPhoto,
    now: () => new Date(),
    mangaDetails: (mangaId, token) => GetMangaCall.call({ pk: mangaId, token }),
    chaptersPage: (mangaId, page) => GetMangaChaptersNewCall.call({ mangaPk: mangaId, page }),
    searchChapter: (mangaPk, chapterNumber) =>
      SearchChapterByNumberCall.call({ mangaPk, chapterNumber }),
    like: (mangaId, token) => AddFavoritAndLikedCall.call({ pk: mangaId, token }),
    report: (mangaPk, token) => ReportMangaCall.call({ mangaPk, token }),
    watchComments: (mangaId) => queryCommentsRecord(commentsOfManga(mangaId ?? 0)),
    watchComment: (reference) => CommentsRecord.getDocument(reference),
    watchUser: (reference) => UsersRecord.getDocument(reference),
    addComment: (data) => addDoc(CommentsRecord.collection, data),
    readingPlaces,
  };
}
