// The home page's real collaborators: the catalogue calls, analytics, the signed-in reader,
// the device actions and the snack bar.
import { FFAppState } from '../../app_state';
import { afterNextFrame } from '../../app_support/nav/first_content';
import type { AppRouter } from '../../app_support/nav/navigator';
import { readingPlaces } from '../../app_reading_places';
import { showSnackBar } from '../../app_support/snackbar';
import { randomInteger } from '../../app_support/utils';
import { currentUserUid, loggedIn } from '../../auth/current_user';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { debugLog } from '../../app_support/debug_log';
import { CreateUserCall, GetMangaCall } from '../../backend/api_requests/api_calls';
import type { HomePageDeps } from './HomePageModel';
import { arrivedHomeAnswer, homeAnswer, pendingHomeAnswer } from './home_requests';

// The start actions' device plugins load once the page's first frame is on screen, not before
// it: the start actions run as that frame is committed.
const deviceActions = () => afterNextFrame().then(() => import('../../custom_code/actions'));

/**
 * Most members here are functions that read the token or the reader when called, not when this
 * object is built, so a sign-in after the page opens is picked up by the next call.
 */
export function homePageDeps(router: Pick<AppRouter, 'pushNamed'>): HomePageDeps {
  return {
    appState: FFAppState.instance,
    logEvent: logFirebaseEvent,
    // Wrapped in an arrow so that pushNamed keeps its router as this.
    navigate: (name, options) => router.pushNamed(name, options),
    showSnackBar,
    currentReader: () => ({ loggedIn: loggedIn(), uid: currentUserUid() }),
    randomInteger,
    // Returns nothing to wait for: a failure to import the actions or to load the ad ends in the
    // debug log. The device actions below return their promises, so there a failure reaches the
    // caller.
    loadInterstitialAd: (useTestUnit) =>
      void deviceActions()
        .then((actions) => actions.loadInterstitialAd(useTestUnit))
        .catch((error: unknown) => debugLog(`Interstitial ad not loaded: ${String(error)}`)),
    requestNotificationPermissions: async () =>
      (await deviceActions()).requestNotificationPermissions(),
    getFCM: async () => (await deviceActions()).getFCM(),
    devicePlatform: async () => (await deviceActions()).devicePlatform(),
    checkInternetConnection: async () => (await deviceActions()).checkInternetConnection(),
    // This request does not send the token, yet the token is part of the key the launch's answer
    // is stored under. A different token here would miss that answer and send the request again.
    latestChapters: () => homeAnswer('latestChapters', FFAppState.instance.token),
    // The caller's token is both sent and used as the key, so the launch's answer is reused only
    // if the launch had the same token.
    famousManga: (token) => homeAnswer('famousManga', token),
    animeManga: () => homeAnswer('animeManga', FFAppState.instance.token),
    sliderManga: (token) => homeAnswer('slider', token),
    products: () => homeAnswer('products', FFAppState.instance.token),
    // Looks at the launch's answer without taking it, so the page can draw from it at once and
    // still collect it through the calls above.
    launchAnswer: (request) => ({
      arrived: arrivedHomeAnswer(request, FFAppState.instance.token),
      answer: pendingHomeAnswer(request, FFAppState.instance.token),
    }),
    createUser: (uid) => CreateUserCall.call({ token: uid }),
    readingPlaces,
    // Goes straight to the call: manga details are not among the launch's requests, so there is no
    // early answer to take.
    mangaDetails: (mangaId, token) => GetMangaCall.call({ pk: mangaId, token }),
  };
}
