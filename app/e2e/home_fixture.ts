// The home journeys' helpers: the debug analytics sink, the preferences the app persists, and
// a reader signed in through the Auth emulator.
import type { Page, Request, Route } from '@playwright/test';

import { expect } from './shell_fixture';

const authEmulator = 'http://127.0.0.1:9099';
const apiKey = 'demo-api-key';

/**
 * Names of the analytics events logged so far, in order. The login page at the root of a
 * signed-out deep link is built once the linked page has drawn, so its first visit falls among
 * that page's first events, wherever the network puts it: it is listed first, as the root's.
 */
export async function eventNames(page: Page): Promise<string[]> {
  const names = await page.evaluate(() =>
    ((window as unknown as { __analyticsEvents?: { name: string }[] }).__analyticsEvents ?? []).map(
      (event) => event.name,
    ),
  );
  const visit: readonly string[] = loginFirstVisit.under;
  const at = names.findIndex((_, start) => visit.every((name, k) => names[start + k] === name));
  return at <= 0 ? names : [...visit, ...names.slice(0, at), ...names.slice(at + visit.length)];
}

/** Waits until the login page under a signed-out deep link has made its first visit. */
export async function coveredLoginVisited(page: Page): Promise<void> {
  await expect
    .poll(async () => (await eventNames(page)).slice(0, loginFirstVisit.under.length))
    .toEqual(loginFirstVisit.under);
}

/** Waits until the analytics sink holds `count` events and returns their names. */
export async function waitForEvents(page: Page, count: number): Promise<string[]> {
  await expect.poll(async () => (await eventNames(page)).length).toBeGreaterThanOrEqual(count);
  return eventNames(page);
}

/** A persisted app-state key as the app stores it (JSON text under Capacitor's prefix). */
export async function storedPreference(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(`CapacitorStorage.${name}`), key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** Stores preferences before the app starts, as an earlier run would have left them. */
export async function presetPreferences(page: Page, values: Record<string, unknown>) {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('tazuri-preset') !== null) return;
    sessionStorage.setItem('tazuri-preset', '1');
    for (const [key, value] of Object.entries(entries)) {
      localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    }
  }, values);
}

/**
 * Creates an account in the Auth emulator (or takes the one of `existingEmail`) and leaves it
 * signed in in the browser's Firebase store, as a sign-in in an earlier run would have. Returns
 * the user id.
 */
export async function signedInReader(page: Page, existingEmail?: string): Promise<string> {
  const email =
    existingEmail ?? `reader-${Date.now()}-${Math.random().toString(36).slice(2)}@tazuri.test`;
  // With an e-mail given, the account exists already (password "secret-123"): sign it in.
  const action = existingEmail === undefined ? 'signUp' : 'signInWithPassword';
  const response = await page.request.post(
    `${authEmulator}/identitytoolkit.googleapis.com/v1/accounts:${action}?key=${apiKey}`,
    { data: { email, password: 'secret-123', returnSecureToken: true } },
  );
  expect(response.ok()).toBe(true);
  const account = (await response.json()) as {
    localId: string;
    idToken: string;
    refreshToken: string;
    expiresIn: string;
  };
  const now = Date.now();
  const user = {
    uid: account.localId,
    email,
    emailVerified: false,
    isAnonymous: false,
    providerData: [
      {
        providerId: 'password',
        uid: email,
        email,
        displayName: null,
        photoURL: null,
        phoneNumber: null,
      },
    ],
    stsTokenManager: {
      refreshToken: account.refreshToken,
      accessToken: account.idToken,
      expirationTime: now + Number(account.expiresIn) * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey,
    appName: '[DEFAULT]',
  };
  // An empty page of the app's origin, to write the store before the app first runs.
  await page.route('**/__seed', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto('/__seed');
  await page.evaluate(
    ({ key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb', 1);
        open.onupgradeneeded = () =>
          open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('firebaseLocalStorage', 'readwrite');
          tx.objectStore('firebaseLocalStorage').put({ fbase_key: key, value });
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    { key: `firebase:authUser:${apiKey}:[DEFAULT]`, value: user },
  );
  return account.localId;
}

export type Json = Record<string, unknown> & { results?: Record<string, unknown>[] };

/** Answers `pattern` with the real server's answer, changed by `edit`. */
export async function editAnswer(page: Page, pattern: string, edit: (body: Json) => unknown) {
  await page.route(pattern, async (route: Route) => {
    try {
      const response = await route.fetch();
      const body = (await response.json()) as Json;
      await route.fulfill({ response, json: edit(body) });
    } catch (error) {
      // The journey ended while this answer was on its way.
      if (!page.isClosed()) throw error;
    }
  });
}

/** Records the catalogue requests whose path ends with `suffix`. */
export function recordRequests(page: Page, suffix: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(suffix)) seen.push(request);
  });
  return seen;
}

/** A signed-out run's root is the login page: its first visit, as logged. */
export const loginFirstVisit = {
  /** Under a deep-linked page, which it leaves on show. */
  under: ['screen_view', 'LOGIN_PAGE_PAGE_LoginPage_ON_INIT_STATE', 'LoginPage_update_app_state'],
  /** On show at `/`, where it hands over to the home page. */
  handOver: [
    'screen_view',
    'LOGIN_PAGE_PAGE_LoginPage_ON_INIT_STATE',
    'LoginPage_navigate_to',
    'LoginPage_update_app_state',
  ],
} as const;

/** The home page's start actions, as logged on each path. */
export const homeEvents = {
  opening: [
    'screen_view',
    'HOME_PAGE_PAGE_HomePage_ON_INIT_STATE',
    'HomePage_ad_mob',
    'HomePage_custom_action',
    'HomePage_custom_action',
    'HomePage_backend_call',
    'HomePage_backend_call',
    'HomePage_backend_call',
    'HomePage_update_app_state',
  ],
  checks: ['HomePage_custom_action', 'HomePage_custom_action'],
  greeting: ['HomePage_show_snack_bar', 'HomePage_update_app_state'],
  registration: ['HomePage_backend_call', 'HomePage_update_app_state'],
} as const;
