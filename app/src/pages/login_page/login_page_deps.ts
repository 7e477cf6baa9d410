// The login page's real collaborators.
import { FFAppState } from '../../app_state';
import type { AppRouter } from '../../app_support/nav/navigator';
import { showSnackBar } from '../../app_support/snackbar';
import { authManager } from '../../auth/firebase/firebase_auth_manager';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { debugLog } from '../../app_support/debug_log';
import type { AccountNavigator, LoginPageDeps } from './LoginPageModel';

/**
 * Narrows the router to the three calls that the account pages use; the arrows keep each one bound
 * to `router`.
 */
export function accountNavigator(router: AppRouter): AccountNavigator {
  return {
    pushNamed: (name) => router.pushNamed(name),
    // `mounted` is a value the caller has already read, so it must be taken after any wait, right
    // before this call.
    goNamedAuth: (name, mounted) => router.goNamedAuth(name, mounted),
    prepareAuthEvent: () => router.prepareAuthEvent(),
  };
}

/**
 * `isOnShow` is passed on uncalled, because the answer is wanted when the model attaches and not
 * when the dependencies are built.
 */
export function loginPageDeps(router: AppRouter, isOnShow: () => boolean): LoginPageDeps {
  return {
    appState: FFAppState.instance,
    logEvent: logFirebaseEvent,
    navigator: accountNavigator(router),
    showSnackBar,
    signInWithEmail: (email, password) => authManager.signInWithEmail(email, password),
    // An `Error('unavailable')` while signing in gives `Signing in failed: Error: unavailable`.
    reportError: (what, error) => debugLog(`${what} failed: ${String(error)}`),
    isOnShow,
  };
}
