// Every deployment setting of the app, read once from the build's environment (VITE_*).
// Under Node (tests, tools) the same names are read from process.env.

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  const viteEnv = (import.meta as { env?: Env }).env;
  const nodeEnv = typeof process !== 'undefined' ? (process.env as Env) : {};
  return { ...nodeEnv, ...viteEnv };
}

const env = readEnv();

function text(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function flag(name: string, fallback: boolean): boolean {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

function count(name: string, fallback: number): number {
  const value = Number(env[name]);
  return env[name] === undefined || env[name] === '' || !Number.isFinite(value) || value < 0
    ? fallback
    : value;
}

const isDevOrTest = env.MODE !== 'production' || env.VITEST === 'true';

export const settings = {
  catalogueBaseUrl: text('VITE_CATALOGUE_BASE_URL', 'http://127.0.0.1:8787/api/v1'),

  firebase: {
    apiKey: text('VITE_FIREBASE_API_KEY', 'demo-api-key'),
    authDomain: text('VITE_FIREBASE_AUTH_DOMAIN', 'demo-tazuri.firebaseapp.com'),
    projectId: text('VITE_FIREBASE_PROJECT_ID', 'demo-tazuri'),
    storageBucket: text('VITE_FIREBASE_STORAGE_BUCKET', 'demo-tazuri.appspot.com'),
    messagingSenderId: text('VITE_FIREBASE_MESSAGING_SENDER_ID', '000000000000'),
    appId: text('VITE_FIREBASE_APP_ID', '1:000000000000:web:0000000000000000'),
    measurementId: text('VITE_FIREBASE_MEASUREMENT_ID', ''),
  },
  /** Host (without scheme) of the local emulators; empty means the real Firebase project. */
  firebaseEmulatorsHost: text('VITE_FIREBASE_EMULATORS', '127.0.0.1'),

  analyticsDebug: flag('VITE_ANALYTICS_DEBUG', isDevOrTest),
  /** Exposes the router on `window.tazuriRouter` for the browser journeys. */
  testHooks: flag('VITE_TEST_HOOKS', false),

  interstitialAdUnitId: text(
    'VITE_INTERSTITIAL_AD_UNIT_ID',
    'ca-app-pub-3940256099942544/1033173712',
  ),
  reachabilityHost: text('VITE_REACHABILITY_HOST', 'example.com'),
  /** Public key of the project's web-push certificate; without it a browser gets no push token. */
  webPushVapidKey: text('VITE_WEB_PUSH_VAPID_KEY', ''),

  /** How long a chapter download waits for any one answer or page. */
  offlineFetchTimeoutMs: count('VITE_OFFLINE_FETCH_TIMEOUT_MS', 30_000),
  /** Room a chapter download must leave free on the device, in megabytes. */
  offlineMinFreeMb: count('VITE_OFFLINE_MIN_FREE_MB', 200),

  developerUserId: text('VITE_DEVELOPER_USER_ID', ''),
  founderUserId: text('VITE_FOUNDER_USER_ID', ''),

  termsUrl: text('VITE_TERMS_URL', 'https://tazuri.app/terms'),
  privacyUrl: text('VITE_PRIVACY_URL', 'https://tazuri.app/privacy'),

  fallbackImages: {
    mangaCover: text('VITE_FALLBACK_MANGA_COVER', '/assets/images/fallback_cover.svg'),
    commentAuthorPhoto: text('VITE_FALLBACK_AUTHOR_PHOTO', '/assets/images/fallback_avatar.svg'),
    libraryCardCover: text('VITE_FALLBACK_LIBRARY_COVER', '/assets/images/fallback_cover.svg'),
    productImage: text('VITE_FALLBACK_PRODUCT_IMAGE', '/assets/images/fallback_product.svg'),
    profilePicture: text('VITE_FALLBACK_PROFILE_PICTURE', '/assets/images/fallback_avatar.svg'),
    profileBackground: text(
      'VITE_FALLBACK_PROFILE_BACKGROUND',
      '/assets/images/fallback_background.svg',
    ),
  },
} as const;
