// The options sheet's real collaborators.
import { FFAppState } from '../../app_state';
import type { AppRouter } from '../../app_support/nav/navigator';
import { dataSaver } from '../../app_support/pictures/data_saver';
import { showSnackBar } from '../../app_support/snackbar';
import { authManager } from '../../auth/firebase/firebase_auth_manager';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { DeleteUserCall } from '../../backend/api_requests/api_calls';
import type { ProfileOptionsDeps } from './ProfileOptionsModel';

export function profileOptionsDeps(router: AppRouter): ProfileOptionsDeps {
  return {
    appState: FFAppState.instance,
    logEvent: logFirebaseEvent,
    navigator: {
      prepareAuthEvent: () => router.prepareAuthEvent(),
      clearRedirectLocation: () => router.clearRedirectLocation(),
      goNamedAuth: (name, mounted) => router.goNamedAuth(name, mounted),
    },
    showSnackBar,
    signOut: () => authManager.signOut(),
    canDeleteUser: () => authManager.canDeleteUserNow(),
    deleteUser: () => authManager.deleteUser(),
    deleteCatalogueAccount: (token) => DeleteUserCall.call({ token }),
    dataSaver,
  };
}
