// The comments page's real collaborators: the Firestore list and writes, analytics, the
// signed-in reader and the snack bar.
import { arrayRemove, arrayUnion, updateDoc } from 'firebase/firestore';

import type { AppRouter } from '../../app_support/nav/navigator';
import { showSnackBar } from '../../app_support/snackbar';
import { loggedIn } from '../../auth/current_user';
import { currentUserReference } from '../../auth/current_user_reference';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { CommentsPagedList } from '../../backend/firestore/firestore_paged_list';
import { commentsOfManga } from '../../backend/firestore/queries';
import { CommentsRecord } from '../../backend/schema/comments_record';
import { PublicProfilesRecord } from '../../backend/schema/public_profiles_record';
import { mapToFirestore } from '../../backend/schema/util/firestore_util';
import type { CommentsPageDeps } from './CommentsPageModel';

export function commentsPageDeps(
  router: Pick<AppRouter, 'pushNamed' | 'safePop'>,
): CommentsPageDeps {
  // One list per set of dependencies. `commentList` and `disposeCommentList` close over the same
  // object, so disposing releases the very list that the builds were using; creating it inside
  // `commentList` would break that link.
  const list = new CommentsPagedList();
  return {
    logEvent: logFirebaseEvent,
    navigate: (name, options) => router.pushNamed(name, options),
    goBack: () => router.safePop(),
    showSnackBar,
    loggedIn,
    currentUserReference,
    // A null manga key becomes 0 before the query is built.
    commentList: (mangaPk) =>
      list.pagingController(commentsOfManga(mangaPk ?? 0)(CommentsRecord.collection)),
    disposeCommentList: () => list.dispose(),
    watchAuthor: (reference) => PublicProfilesRecord.watchOfUser(reference),
    // `arrayUnion` adds the reference only if it is absent and `arrayRemove` drops every match,
    // both applied to the stored array. Likes from other readers at the same moment are therefore
    // kept, which writing back a whole local array would not ensure.
    updateLikes: (comment, change, reader) =>
      updateDoc(
        comment,
        mapToFirestore({ likes: change === 'add' ? arrayUnion(reader) : arrayRemove(reader) }),
      ),
  };
}
