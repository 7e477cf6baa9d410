// The app root: owns the router, feeds signed-in users to AppStateNotifier, ends the splash
// after its timer, and lays everything out in Arabic, right to left.
import { useEffect, useState } from 'react';
import { defer, switchMap } from 'rxjs';

import { afterFirstScreen, firstScreenSettled, splashEnded } from './app_support/nav/first_content';
import { browserHistory } from './app_support/nav/history';
import { AppRouter } from './app_support/nav/navigator';
import { appScreens, preloadOfflineScreens } from './route_pages';
import { RouterView } from './app_support/nav/router_view';
import { settings } from './app_support/settings';
import { SnackBarHost } from './app_support/snackbar_host';
import { AppStateNotifier, FFAppState } from './app_state';
import { AppChangesContext } from './app_support/use_page_model';
import {
  followSignedInReader,
  readerDocuments,
  subscribeToAuthUsers,
} from './auth/auth_user_source';
import { keepAppPicturesOffline } from './custom_code/device/service_worker';
import { flushPlacesWhenHidden, readingPlaces } from './app_reading_places';

export const appTitle = 'Tazuri App';
export const splashMinimumMs = 1000;

// The app's one router, on the browser's history, made when the root is first inserted.
const createAppRouter = () => new AppRouter(AppStateNotifier.instance, browserHistory());

export function MyApp() {
  const [router] = useState(createAppRouter);
  useEffect(() => followSignedInReader(), []);
  useEffect(() => flushPlacesWhenHidden(), []);
  // Push-token registration runs for the app's lifetime; its code loads once the first screen
  // has settled.
  useEffect(() => {
    const registration = defer(async () => {
      await firstScreenSettled();
      return import('./backend/push_notifications/fcm_token_stream');
    })
      .pipe(switchMap(({ fcmTokenUserStream }) => fcmTokenUserStream(readerDocuments())))
      .subscribe();
    return () => registration.unsubscribe();
  }, []);
  // Downloaded chapters are read with no network: their screens' code and the app's own
  // pictures load as soon as the first screen has settled, while there is one.
  useEffect(
    () =>
      afterFirstScreen(() => {
        preloadOfflineScreens();
        keepAppPicturesOffline();
      }),
    [],
  );
  useEffect(() => {
    // The browser journeys drive navigation through the router; only their builds expose it.
    if (settings.testHooks) Object.assign(window, { tazuriRouter: router });
  }, [router]);
  useEffect(() => {
    const notifier = router.notifier;
    const noteSplashEnd = () => {
      if (!notifier.showsSplash) splashEnded();
    };
    const stopUsers = subscribeToAuthUsers((user) => {
      void readingPlaces.signedIn(user?.loggedIn ? (user.uid ?? '') : '');
      // The reader keeps only a registration that belongs to this user.
      notifier.update(user);
      noteSplashEnd();
    });
    const splashTimer = setTimeout(() => {
      notifier.stopShowingSplashImage();
      noteSplashEnd();
    }, splashMinimumMs);
    return () => {
      stopUsers();
      clearTimeout(splashTimer);
    };
  }, [router]);
  return (
    <div className="app-root" lang="ar" dir="rtl">
      <AppChangesContext value={FFAppState.instance}>
        <RouterView router={router} screens={appScreens} />
        <SnackBarHost />
      </AppChangesContext>
    </div>
  );
}
