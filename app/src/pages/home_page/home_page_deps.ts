// The home page's real collaborators: the catalogue calls, analytics, the signed-in reader,
// the device actions and the snack bar.
import { FFAppState } from '../../app_state';
import type { AppRouter } from '../../app_support/nav/navigator';
import { readingPlaces } from '../../app_support/reading_place/app_reading_places';
import { showSnackBar } from '../../app_support/snackbar';
import { randomInteger } from '../../app_support/utils';
import { currentUserUid, loggedIn } from '../../auth/current_user';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import {
  CreateUserCall,
  GetAllProductsCall,
  GetMangaCall,
  GetMangaDataCall,
  GetMangaHaveAnimeCall,
  GetSliderMangaCall,
  LatestChaptersCall,
} from '../../backend/api_requests/api_calls';
import {
  checkInternetConnection,
  devicePlatform,
  getFCM,
  loadInterstitialAd,
  requestNotificationPermissions,
} from '../../custom_code/actions';
import type { HomePageDeps } from './HomePageModel';

export function homePageDeps(router: Pick<AppRouter, 'pushNamed'>): HomePageDeps {
  return {
    appState: FFAppState.instance,
    logEvent: logFirebaseEvent,
    navigate: (name, options) => router.pushNamed(name, options),
    showSnackBar,
    currentReader: () => ({ loggedIn: loggedIn(), uid: currentUserUid() }),
    randomInteger,
    loadInterstitialAd,
    requestNotificationPermissions,
    getFCM,
    devicePlatform,
    checkInternetConnection: () => checkInternetConnection(),
    latestChapters: () => LatestChaptersCall.call({ page: 1, pageSize: 13 }),
    famousManga: (token) => GetMangaDataCall.call({ page: 1, pageSize: 13, authToken: token }),
    animeManga: () => GetMangaHaveAnimeCall.call(),
    sliderManga: (token) => GetSliderMangaCall.call({ token }),
    products: () => GetAllProductsCall.call({ page: 1, pageSize: 12 }),
    createUser: (uid) => CreateUserCall.call({ token: uid }),
    readingPlaces,
    mangaDetails: (mangaId, token) => GetMangaCall.call({ pk: mangaId, token }),
  };
}
