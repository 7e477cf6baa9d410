// Push-token registration: while a reader is signed in, the device's token (and each renewal)
// goes to the addFcmToken function with the path of the reader's users document.
import {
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

import { authenticatedUserStream } from '../../auth/firebase/auth_streams';
import { debugLog } from '../../custom_code/device/debug_log';
import type { UsersRecord } from '../schema/users_record';
import { devicePushMessaging, type PushMessaging } from './push_messaging';

export interface UserTokenInfo {
  /** users/<uid> */
  readonly userDocPath: string;
  readonly fcmToken: string;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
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

/** One registration per signed-in reader (distinct users path) and token. */
export function createFcmTokenUserStream(deps: FcmRegistrationDeps): Observable<UserTokenInfo> {
  return deps.users.pipe(
    filter((record) => record !== null),
    map((record) => record.reference.path),
    distinctUntilChanged(),
    switchMap((path) => deps.tokens(path)),
    tap((info) => {
      // The result is not used; a failure other than the function's own must not go unheard.
      deps.register(info).catch((error: unknown) => debugLog(`Error: ${errorText(error)}`));
    }),
    share(),
  );
}

export async function registerFcmToken(info: UserTokenInfo): Promise<Record<string, unknown>> {
  // Functions loads with the first registration, not with the app.
  const { makeCloudCall } = await import('../functions/cloud_functions');
  return makeCloudCall('addFcmToken', {
    userDocPath: info.userDocPath,
    fcmToken: info.fcmToken,
    deviceType: 'Android',
  });
}

let shared: Observable<UserTokenInfo> | undefined;

/** The app's registration stream, created on first use; the app root subscribes once. */
export function fcmTokenUserStream(): Observable<UserTokenInfo> {
  shared ??= createFcmTokenUserStream({
    users: authenticatedUserStream(),
    tokens: (path) => getFcmTokenStream(path),
    register: registerFcmToken,
  });
  return shared;
}
