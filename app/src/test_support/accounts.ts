// A reader as Authentication hands one over, for tests: signed in with `uid`, or nobody (null).
import type { BaseAuthUser } from '../auth/auth_manager';

export function account(uid: string | null): BaseAuthUser {
  return {
    loggedIn: uid !== null,
    emailVerified: true,
    uid,
    email: null,
    displayName: null,
    photoUrl: null,
  };
}
