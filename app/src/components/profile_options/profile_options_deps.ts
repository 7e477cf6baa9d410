// The options sheet's real collaborators.
import { FFAppState } from '../../app_state';
import type { AppRouter } from '../../app_support/nav/navigator';
import { dataSaver } from '../../app_support/pictures/data_saver';
import { showSnackBar } from '../../app_support/snackbar';
import { currentUserUid } from '../../auth/current_user';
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
    unregisterPushToken: async () => {
      const { unregisterFcmToken } =
        await import('../../backend/push_notifications/fcm_token_stream');
      await unregisterFcmToken();
    },
    currentUid: currentUserUid,
    canDeleteUser: () => authManager.canDeleteUserNow(),
    deleteUser: () => authManager.deleteUser(),
    deleteCatalogueAccount: async (token) => {
      const answer = await DeleteUserCall.call({ token });
      // 404: the catalogue holds no account of the reader, so nothing is left behind there.
      return answer.succeeded || answer.statusCode === 404;
    },
    dataSaver,
  };
}
