// The first password-reset page's real collaborators.
import type { AppRouter } from '../../app_support/nav/navigator';
import { showSnackBar } from '../../app_support/snackbar';
import { authManager } from '../../auth/firebase/firebase_auth_manager';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { accountNavigator } from '../login_page/login_page_deps';
import type { ForgetPassStep1Deps } from './ForgetPassStep1Model';

/**
 * Takes the whole router because accountNavigator wraps it into the narrower navigator the model
 * works with.
 */
export function forgetPassStep1Deps(router: AppRouter): ForgetPassStep1Deps {
  return {
    logEvent: logFirebaseEvent,
    navigator: accountNavigator(router),
    showSnackBar,
    // The arrow keeps authManager as the receiver; passing the bare method would lose its this
    // when the model calls it through deps.
    resetPassword: (email) => authManager.resetPassword(email),
  };
}
