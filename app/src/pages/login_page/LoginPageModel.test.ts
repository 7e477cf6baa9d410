/*
 * Drives `LoginPageModel` through recorded collaborators and checks which events, moves and snack
 * bars come out, and in which order. `visit` builds and attaches a model around a recorder, whose
 * log gathers the steps of all collaborators in one list. The app state is the real shared
 * singleton, so it is reset before each test, and its `firstLoginVisit` flag decides whether
 * attaching also pushes the home page. Tests about taps clear that flag before the visit; the
 * start then leaves exactly two entries, which they skip with `slice(2)`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FFAppState } from '../../app_state';
import type { BaseAuthUser } from '../../auth/auth_manager';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { loginPageEvents } from '../../backend/analytics/screen_events/login_page';
import { recorder, type Recorder } from '../account_test_support';
import { loginTexts } from './login_texts';
import { emptyFieldSnackBar, LoginPageModel } from './LoginPageModel';

/**
 * The cast lets two fields stand for a whole user. That is enough, because the model merely
 * compares the result with null.
 */
const reader = { loggedIn: true, uid: 'u1' } as BaseAuthUser;

/**
 * The defaults describe a sign-in that succeeds on a page that is on show. The mock's result is
 * widened to include null so that a test can pass one that refuses.
 */
function visit(
  r: Recorder,
  signIn = vi.fn(async () => reader as BaseAuthUser | null),
  onShow = true,
) {
  const model = new LoginPageModel({
    appState: FFAppState.instance,
    logEvent: r.logEvent,
    navigator: r.navigator,
    showSnackBar: r.showSnackBar,
    signInWithEmail: signIn,
    // Keeps the description and drops the error, so the log entry for a failed sign-in reads
    // `error Signing in`.
    reportError: (what) => r.step(`error ${what}`),
    isOnShow: () => onShow,
  });
  // Attaching runs the start action at once, so the flag in the app state must be set before
  // `visit` is called.
  model.attach();
  return { model, signIn };
}

describe('LoginPageModel', () => {
  // The singleton outlives a single test; without the reset, a flag cleared by one test would hide
  // the first-visit push in the next.
  beforeEach(() => FFAppState.reset());

  it('hands over to the home page on the first visit of a run only', () => {
    const first = recorder();
    visit(first);
    expect(first.log).toEqual([
      screenViewEvent,
      loginPageEvents.onInitState,
      loginPageEvents.navigateToStep,
      'push HomePage',
      loginPageEvents.updateAppStateStep,
    ]);
    // The flag is what carries the visit over to the next model, as the second half of this test
    // shows.
    expect(FFAppState.instance.firstLoginVisit).toBe(false);

    // A new recorder starts with an empty log, so the two visits share the app state and nothing
    // else.
    const later = recorder();
    visit(later);
    expect(later.log).toEqual([screenViewEvent, loginPageEvents.onInitState]);
  });

  it('under a deep-linked page, counts as the first visit without covering that page', () => {
    const r = recorder();
    // Passing `undefined` selects the default sign-in mock, which leaves `false` for `onShow`.
    visit(r, undefined, false);
    expect(r.log).toEqual([
      screenViewEvent,
      loginPageEvents.onInitState,
      loginPageEvents.updateAppStateStep,
    ]);
    // The flag is cleared even though nothing was pushed, so returning to the login page later
    // does not send the reader away.
    expect(FFAppState.instance.firstLoginVisit).toBe(false);
  });

  // Either field alone is enough to stop the sign-in, so the table covers each one empty and then
  // both.
  it.each([
    ['the password', 'a@b.c', ''],
    ['the e-mail', '', 'secret'],
    ['both fields', '', ''],
  ])('with %s empty shows the fixed snack bar and signs nobody in', async (_, email, password) => {
    FFAppState.instance.firstLoginVisit = false;
    const r = recorder();
    const { model, signIn } = visit(r);
    model.setEmail(email);
    model.setPassword(password);
    await model.signIn();
    // The first two events come from attaching. The tap is logged before the fields are checked,
    // so it appears even for a refused attempt.
    expect(r.events().slice(2)).toEqual([loginPageEvents.signInTap, stepEvents.buttonShowSnackBar]);
    expect(r.snackBars).toEqual([emptyFieldSnackBar]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('signs in with the texts as typed, blanks included, then replaces the stack', async () => {
    FFAppState.instance.firstLoginVisit = false;
    const r = recorder();
    const { model, signIn } = visit(r);
    // Two blanks are not an empty string, so they pass the check; trimming in the model would
    // break this test.
    model.setEmail('  ');
    model.setPassword(' pw ');
    await model.signIn();
    expect(signIn).toHaveBeenCalledWith('  ', ' pw ');
    // `prepareAuthEvent` must come before the move, and the stack is replaced (`go`) instead of
    // being pushed upon, so the login page is not left underneath.
    expect(r.log.slice(2)).toEqual([
      loginPageEvents.signInTap,
      stepEvents.buttonAuth,
      'prepareAuthEvent',
      'go HomePage',
    ]);
  });

  it('stays with the typed texts when the sign-in is refused', async () => {
    FFAppState.instance.firstLoginVisit = false;
    const r = recorder();
    const { model } = visit(
      r,
      vi.fn(async () => null),
    );
    model.setEmail('a@b.c');
    model.setPassword('wrong');
    await model.signIn();
    expect(r.log).not.toContain('go HomePage');
    // A refusal comes back as null and ends `signIn` early, which leaves both fields as they were
    // for another try.
    expect([model.email, model.password]).toEqual(['a@b.c', 'wrong']);
  });

  it('says so, and stays, when the profile cannot be read after the sign-in', async () => {
    FFAppState.instance.firstLoginVisit = false;
    const r = recorder();
    const { model } = visit(
      r,
      vi.fn(async () => {
        // Thrown inside an async function, this becomes a rejected promise, which is the path that
        // `signIn` catches; a refusal returns null instead.
        throw new Error('unavailable');
      }),
    );
    model.setEmail('a@b.c');
    model.setPassword('pw');
    // The model handles the failure itself, so the caller of `signIn` sees a normal end and no
    // rejection.
    await expect(model.signIn()).resolves.toBeUndefined();
    expect(r.log.slice(-2)).toEqual(['error Signing in', `snack ${loginTexts.notFinished}`]);
  });

  it('does not navigate when the page has gone before the sign-in returned', async () => {
    FFAppState.instance.firstLoginVisit = false;
    const r = recorder();
    const { model } = visit(r);
    model.setEmail('a@b.c');
    model.setPassword('pw');
    // Not awaited on purpose: the call runs up to its wait for the sign-in and then hands back
    // control, which leaves room to dispose the model in between.
    const signingIn = model.signIn();
    // The model reads `mounted` after its wait, so this change is seen by the time it asks for the
    // home page.
    model.dispose();
    await signingIn;
    expect(r.log).not.toContain('go HomePage');
  });

  // `as const` keeps the method names as literal types, so that `model[action]()` below is checked
  // against real methods.
  it.each([
    ['openSignUp', loginPageEvents.signUpTap, stepEvents.buttonNavigateTo, 'push SginupPage'],
    [
      'openPasswordReset',
      loginPageEvents.forgotPasswordTap,
      stepEvents.textNavigateTo,
      'push ForgetPassStep1',
    ],
    ['skip', loginPageEvents.skipTap, stepEvents.textNavigateTo, 'push HomePage'],
  ] as const)('%s logs its events and pushes its page', (action, trigger, step, move) => {
    FFAppState.instance.firstLoginVisit = false;
    const r = recorder();
    const { model } = visit(r);
    model[action]();
    expect(r.log.slice(2)).toEqual([trigger, step, move]);
  });

  // The password starts hidden, so one toggle shows it and a second brings it back.
  it('flips the password between hidden and shown', () => {
    const { model } = visit(recorder());
    model.togglePasswordVisibility();
    expect(model.passwordInputVisibility).toBe(true);
    model.togglePasswordVisibility();
    expect(model.passwordInputVisibility).toBe(false);
  });
});
