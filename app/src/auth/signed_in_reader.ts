// The signed-in reader, owned here alone: the account Authentication last reported, the reader's
// `users` document, and the catalogue registration stored on the device, as one observable
// value. `currentUser*`, `AppStateNotifier.latestUser` and `FFAppState.token`/`isUser` read it.
import { ChangeNotifier } from '../app_support/change_notifier';
import type { UsersRecord } from '../backend/schema/users_record';
import type { BaseAuthUser } from './auth_manager';

export interface Reader {
  /** The account last reported; null before the first user value of the launch. */
  readonly user: BaseAuthUser | null;
  /** The reader's `users` document as last seen; null while none is loaded. */
  readonly record: UsersRecord | null;
  /** The catalogue registration: the bearer token (the uid once registered), "" before. */
  readonly token: string;
  readonly isUser: boolean;
}

const nobody: Reader = { user: null, record: null, token: '', isUser: false };

/**
 * The registration left standing for `uid` ("" when signed out): one stored for another reader,
 * or for nobody once signed out, is forgotten, so that a session ended outside the app's own
 * sign-out does not hand its token to the next reader.
 */
export function registrationFor(
  registration: Pick<Reader, 'token' | 'isUser'>,
  uid: string,
): Pick<Reader, 'token' | 'isUser'> {
  const registeredHere = uid !== '' && registration.token === uid;
  const unregistered = registration.token === '' && !registration.isUser;
  return registeredHere || unregistered
    ? { token: registration.token, isUser: registration.isUser }
    : { token: '', isUser: false };
}

export class SignedInReader extends ChangeNotifier {
  #value: Reader = nobody;

  get value(): Reader {
    return this.#value;
  }

  /** Changes some of the reader's parts and notifies once when anything changed. */
  change(parts: Partial<Reader>): void {
    const next = { ...this.#value, ...parts };
    const same = (Object.keys(next) as (keyof Reader)[]).every(
      (key) => next[key] === this.#value[key],
    );
    if (same) return;
    this.#value = next;
    this.notifyListeners();
  }

  /** A user value from Authentication: the account, and the registration that still holds. */
  userArrived(user: BaseAuthUser): void {
    const uid = user.loggedIn ? (user.uid ?? '') : '';
    this.change({ user, ...registrationFor(this.#value, uid) });
  }
}

/** The one signed-in reader of the app. */
export const signedInReader = new SignedInReader();
