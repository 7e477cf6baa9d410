// The sign-up page's real collaborators.
import { updateDoc } from 'firebase/firestore';

import type { AppRouter } from '../../app_support/nav/navigator';
import { settings } from '../../app_support/settings';
import { showSnackBar } from '../../app_support/snackbar';
import { launchURL } from '../../app_support/utils';
import { openOutsideApp } from '../../custom_code/device/url_opener';
import { authManager } from '../../auth/firebase/firebase_auth_manager';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { createUsersRecordData, UsersRecord } from '../../backend/schema/users_record';
import { debugLog } from '../../app_support/debug_log';
import { accountNavigator } from '../login_page/login_page_deps';
import type { SginupPageDeps } from './SginupPageModel';

/**
 * Binds the sign-up model's dependencies to the app's auth manager, Firestore, settings and the
 * given router, wrapping those whose arguments need adapting.
 */
export function sginupPageDeps(router: AppRouter): SginupPageDeps {
  return {
    logEvent: logFirebaseEvent,
    navigator: accountNavigator(router),
    showSnackBar,
    // The arrow calls the method on authManager, so its "this" is kept when the model calls it as
    // a plain function.
    createAccountWithEmail: (email, password) =>
      authManager.createAccountWithEmail(email, password),
    // Firestore's updateDoc rejects when the document does not exist, so the reader's document
    // must be there before this runs; the model catches that rejection and shows namesNotSaved.
    storeNames: (uid, { firstName, displayName }) =>
      updateDoc(UsersRecord.document(uid), createUsersRecordData({ firstName, displayName })),
    // Fixes the opener here, so the model passes only the address.
    launchURL: (url) => launchURL(url, openOutsideApp),
    termsUrl: settings.termsUrl,
    privacyUrl: settings.privacyUrl,
    reportError: (what, error) => debugLog(`${what} failed: ${String(error)}`),
  };
}
