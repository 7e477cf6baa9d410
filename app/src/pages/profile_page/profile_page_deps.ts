// The profile page's real collaborators.
import { updateDoc } from 'firebase/firestore';

import { FFAppState } from '../../app_state';
import type { AppRouter } from '../../app_support/nav/navigator';
import { settings } from '../../app_support/settings';
import { showSnackBar } from '../../app_support/snackbar';
import { themeColors } from '../../app_support/theme';
import { validateFileFormat } from '../../app_support/upload_data';
import {
  currentUserDisplayName,
  currentUserPhoto,
  currentUserRecord,
  currentUserUid,
} from '../../auth/current_user';
import { currentUserReference } from '../../auth/current_user_reference';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { GetFavUserMangaListCall } from '../../backend/api_requests/api_calls';
import { createUsersRecordData } from '../../backend/schema/users_record';
import { uploadData } from '../../backend/storage/storage';
import { selectMediaWithSourceBottomSheet } from '../../components/media_source_sheet/select_media_with_source_bottom_sheet';
import { debugLog } from '../../app_support/debug_log';
import type { ProfilePageDeps } from './ProfilePageModel';

/**
 * Binds the page's model to the running app. What changes with the session, such as the uid, the
 * profile fields and the user reference, is read inside a function at each call, while the
 * fallback images and the sender ids are taken once, when this runs.
 */
export function profilePageDeps(router: Pick<AppRouter, 'pushNamed'>): ProfilePageDeps {
  return {
    appState: FFAppState.instance,
    logEvent: logFirebaseEvent,
    pushNamed: (name, options) => router.pushNamed(name, options),
    showSnackBar,
    // Goes to the debug log only; the reader learns of a failed picture from the snack bar that
    // the model shows beside this call.
    reportError: (what, error) => debugLog(`${what} failed: ${String(error)}`),
    currentUid: currentUserUid,
    // The names and pictures come from two sources: without a loaded record the first two are
    // null, while the photo and display name still come from the current-user helpers.
    profileFields: () => {
      const record = currentUserRecord();
      return {
        firstName: record?.firstName ?? null,
        backgroundPhotoUrl: record?.backgroundPhotoUrl ?? null,
        photoUrl: currentUserPhoto(),
        displayName: currentUserDisplayName(),
      };
    },
    fallbacks: settings.fallbackImages,
    notificationSenders: [settings.developerUserId, settings.founderUserId],
    favourites: (token) => GetFavUserMangaListCall.call({ token }),
    selectPicture: (maxHeight) =>
      selectMediaWithSourceBottomSheet({
        maxHeight,
        textColor: themeColors.primaryBtnText,
        uid: currentUserUid(),
      }),
    validateFileFormat,
    uploadData,
    // Being async, it turns a missing reference into a rejected promise, which `replacePicture`
    // catches and `storeFirstName` passes on to its caller. `updateDoc` leaves the fields it is
    // not given untouched and fails if the document does not exist.
    updateProfile: async (fields) => {
      const reference = currentUserReference();
      if (reference === null) throw new Error('No signed-in reader to update');
      await updateDoc(reference, createUsersRecordData(fields));
    },
  };
}
