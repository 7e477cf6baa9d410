// The catalogue registration stored on the device belongs to one reader.
import type { FFAppState } from '../app_state';

/**
 * Forgets a registration stored for another reader (or for nobody, once signed out), so that a
 * session ended outside the app's own sign-out does not hand its token to the next reader.
 */
export function forgetOtherReadersRegistration(
  app: Pick<FFAppState, 'token' | 'isUser'>,
  signedInUid: string,
): void {
  const registeredHere = signedInUid !== '' && app.token === signedInUid;
  const unregistered = app.token === '' && !app.isUser;
  if (registeredHere || unregistered) return;
  app.isUser = false;
  app.token = '';
}
