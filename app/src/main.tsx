// Start-up: Firebase, then the persisted app state, then the UI with its error hook.
// The weights the app's styles use. Tajawal has no 600: the browser draws 600 with the
// 700 face, the nearest heavier one.
import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import './app.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { FFAppState } from './app_state';
import { dataSaver } from './app_support/pictures/data_saver';
import { installThemeCss } from './app_support/theme_css';
import { afterFirstScreen } from './app_support/nav/first_content';
import { startRouteRequests } from './route_requests';
import { appTitle, MyApp } from './my_app';
import { recordFatalError } from './custom_code/device/crash_reporting';
import { initFirebase } from './backend/firebase/firebase_startup';

async function main(): Promise<void> {
  await initFirebase();
  // Without a usable store the app still starts, on the fields' initial values.
  await FFAppState.instance
    .initializePersistedState()
    .catch((error: unknown) => console.error(error));
  // The first page's requests go out while the splash shows.
  startRouteRequests(location.pathname, location.search, FFAppState.instance.token);
  const prefs = FFAppState.instance.prefs;
  if (prefs !== null) await dataSaver.load(prefs);
  const html = document.documentElement;
  html.lang = 'ar';
  html.dir = 'rtl';
  document.title = appTitle;
  installThemeCss(html);
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container, {
    onUncaughtError: recordFatalError,
    onCaughtError: recordFatalError,
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // Chapter downloads that were under way when the app last closed go on; the engine's code
  // loads once the first screen has settled.
  afterFirstScreen(
    () =>
      void import('./backend/offline/offline_downloads').then(({ offlineDownloads }) =>
        offlineDownloads().restore(),
      ),
  );
}

void main();
