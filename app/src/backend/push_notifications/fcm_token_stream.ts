// Push-token registration: while a reader is signed in, the device's token (and each renewal)
// goes to the addFcmToken function with the path of the reader's users document; at sign-out it
// is taken back (removeFcmToken), so the next reader on the device gets no pushes of theirs.
import {
  EMPTY,
  Observable,
  defer,
  distinctUntilChanged,
  filter,
  from,
  map,
  merge,
  of,
  share,
  switchMap,
  tap,
} from 'rxjs';

import { debugLog } from '../../app_support/debug_log';
import type { UsersRecord } from '../schema/users_record';
import type { PushMessaging } from './push_message';
import { devicePushMessaging } from './push_messaging';
import { errorText } from '../../app_support/error_text';

export interface UserTokenInfo {
  /** users/<uid> */
  readonly userDocPath: string;
  readonly fcmToken: string;
}

// A token that cannot be had (no permission prompt, no network) is no token, not an error.
async function firstToken(device: PushMessaging): Promise<string | null> {
  try {
    return (await device.requestPermission()) ? await device.getToken() : null;
  } catch (error) {
    debugLog(`Push token unavailable: ${errorText(error)}`);
    return null;
  }
}

function tokenRefreshes(device: PushMessaging): Observable<string> {
  return new Observable<string>((subscriber) =>
    device.onTokenRefresh((token) => subscriber.next(token)),
  );
}

/** The device's token for `userDocPath`: the first one after the permission, then renewals. */
export function getFcmTokenStream(
  userDocPath: string,
  messaging: () => Promise<PushMessaging | null> = devicePushMessaging,
): Observable<UserTokenInfo> {
  return defer(() => from(messaging())).pipe(
    switchMap((device) =>
      device === null
        ? of(null)
        : merge(
            defer(() => from(firstToken(device))),
            tokenRefreshes(device),
          ),
    ),
    filter((token): token is string => typeof token === 'string' && token !== ''),
    map((fcmToken) => ({ userDocPath, fcmToken })),
  );
}

export interface FcmRegistrationDeps {
  readonly users: Observable<Pick<UsersRecord, 'reference'> | null>;
  readonly tokens: (userDocPath: string) => Observable<UserTokenInfo>;
  readonly register: (info: UserTokenInfo) => Promise<unknown>;
}

/**
 * One registration per sign-in (distinct users path, signed out in between) and token: a reader
 * who signs out and in again is registered again, since the sign-out took the token back.
 */
export function createFcmTokenUserStream(deps: FcmRegistrationDeps): Observable<UserTokenInfo> {
  return deps.users.pipe(
    map((record) => record?.reference.path ?? ''),
    distinctUntilChanged(),
    switchMap((path) => (path === '' ? EMPTY : deps.tokens(path))),
    tap((info) => {
      // The result is not used; a failure other than the function's own must not go unheard.
      deps.register(info).catch((error: unknown) => debugLog(`Error: ${errorText(error)}`));
    }),
    share(),
  );
}

// The token this device last registered, and for whom: what a sign-out takes back.
let registered: UserTokenInfo | null = null;

export async function registerFcmToken(info: UserTokenInfo): Promise<Record<string, unknown>> {
  registered = info;
  // Functions loads with the first registration, not with the app.
  const { makeCloudCall } = await import('../functions/cloud_functions');
  return makeCloudCall('addFcmToken', {
    userDocPath: info.userDocPath,
    fcmToken: info.fcmToken,
    deviceType: 'Android',
  });
}

/** Longest a sign-out waits for the token to be taken back. */
export const unregisterWaitMs = 5000;

/**
 * Takes this device's token back from the signed-in reader's account; called before the
 * sign-out, while the call still carries the reader's sign-in. Never throws: a failure is logged.
 */
export async function unregisterFcmToken(): Promise<void> {
  const info = registered;
  if (info === null) return;
  registered = null;
  try {
    const { makeCloudCall } = await import('../functions/cloud_functions');
    const removal = makeCloudCall('removeFcmToken', {
      userDocPath: info.userDocPath,
      fcmToken: info.fcmToken,
    });
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => resolve('timeout'), unregisterWaitMs);
    });
    const outcome = await Promise.race([removal, timeout]);
    clearTimeout(timer);
    if (outcome === 'timeout') debugLog('Push token not taken back in time');
  } catch (error) {
    debugLog(`Push token not taken back: ${errorText(error)}`);
  }
}

let shared: Observable<UserTokenInfo> | undefined;

/**
 * The app's registration stream over the signed-in reader's `users` documents, created on first
 * use; the app root subscribes once.
 */
export function fcmTokenUserStream(users: FcmRegistrationDeps['users']): Observable<UserTokenInfo> {
  shared ??= createFcmTokenUserStream({
    users,
    tokens: (path) => getFcmTokenStream(path),
    register: registerFcmToken,
  });
  return shared;
}
