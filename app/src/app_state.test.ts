/*
 * Checks both app-wide singletons, FFAppState over an in-memory preference store and
 * AppStateNotifier with made-up accounts. The two outlive a test and share the signed-in reader,
 * so every case begins with a reset, made by loaded(), by the case itself or by beforeEach. Stored
 * entries are JSON text, which is why a string carries its own quotes. Setters start their writes
 * without awaiting them, so a case that looks at the store first waits with flush().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { AppStateNotifier, FFAppState, persistedKeys } from './app_state';
import { memoryRawPreferences, preferencesOver } from './app_support/preferences_store';
import { account } from './test_support/accounts';

const user = account;

/**
 * The reset comes first because loading does not touch fields such as libraryOrdering, which would
 * keep the last test's value. The raw store is handed back so that a test can read what was
 * written.
 */
async function loaded(raw = memoryRawPreferences()) {
  FFAppState.reset();
  const state = FFAppState.instance;
  await state.initializePersistedState(() => Promise.resolve(preferencesOver(raw)));
  return { state, raw };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so writes that only wait on
 * promises have settled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('FFAppState', () => {
  // Right after the reset the constructor registers the new object as the current one, and the
  // getter then returns that same object.
  it('is one instance, however it is reached', () => {
    FFAppState.reset();
    expect(new FFAppState()).toBe(FFAppState.instance);
    expect(FFAppState.instance).toBe(FFAppState.instance);
  });

  it('starts a fresh install from the initial values', async () => {
    const { state } = await loaded();
    expect([
      state.token,
      state.isUser,
      state.firstTime,
      state.devicePlatform,
      state.userFcmToken,
    ]).toEqual(['', false, true, '', '']);
    expect([
      state.libraryOrdering,
      state.firstLoginVisit,
      state.greetingShown,
      state.editProfile,
    ]).toEqual(['name', true, false, false]);
    expect([state.famousMangaData, state.latestChaptersData, state.animeMangaData]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // Each stored value differs from the field's initial one, so a key that was skipped would show.
  it('loads every stored key', async () => {
    const { state } = await loaded(
      memoryRawPreferences({
        ff_token: '"u1"',
        ff_isUser: 'true',
        ff_firstTime: 'false',
        ff_devicePlatform: '"android"',
        ff_userFcmToken: '"fcm"',
      }),
    );
    expect([
      state.token,
      state.isUser,
      state.firstTime,
      state.devicePlatform,
      state.userFcmToken,
    ]).toEqual(['u1', true, false, 'android', 'fcm']);
  });

  // In load order token fails, devicePlatform loads, isUser and firstTime fail, and userFcmToken
  // loads: a good key after bad ones shows that each key is guarded by itself.
  it('keeps the initial value of a key of the wrong type and still loads the others', async () => {
    const { state } = await loaded(
      memoryRawPreferences({
        ff_isUser: '"yes"',
        ff_token: 'true',
        ff_firstTime: 'not json',
        ff_userFcmToken: '"fcm"',
        ff_devicePlatform: '"web"',
      }),
    );
    expect([state.isUser, state.token, state.firstTime]).toEqual([false, '', true]);
    expect([state.userFcmToken, state.devicePlatform]).toEqual(['fcm', 'web']);
  });

  it('stores the last of two quick writes and does not notify on a setter', async () => {
    const { state, raw } = await loaded();
    const listener = vi.fn();
    state.subscribe(listener);
    state.token = 'first';
    state.token = 'second';
    state.isUser = true;
    state.firstTime = false;
    state.greetingShown = true;
    await flush();
    expect(raw.entries.get(persistedKeys.token)).toBe('"second"');
    expect(raw.entries.get(persistedKeys.isUser)).toBe('true');
    expect(raw.entries.get(persistedKeys.firstTime)).toBe('false');
    // greetingShown is a plain field without a stored key, so it lasts only as long as the
    // process.
    expect(raw.entries.has('ff_greetingShown')).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('keeps the new value in memory when the store write fails', async () => {
    FFAppState.reset();
    const state = FFAppState.instance;
    const failing = preferencesOver({
      get: () => Promise.resolve(null),
      set: () => Promise.reject(new Error('disk full')),
    });
    await state.initializePersistedState(() => Promise.resolve(failing));
    state.token = 'kept';
    // Gives the rejected write time to surface; persist() has to swallow it, or it would end as an
    // unhandled rejection.
    await flush();
    expect(state.token).toBe('kept');
  });

  it('notifies once per update, after the change', async () => {
    const { state } = await loaded();
    const seen: string[] = [];
    // Records the value seen at each call, so one entry proves both the single notification for
    // two changed fields and that it came after the change.
    state.subscribe(() => seen.push(state.libraryOrdering));
    state.update((s) => {
      s.libraryOrdering = '-favorites';
      s.greetingShown = true;
    });
    expect(seen).toEqual(['-favorites']);
  });
});

describe('AppStateNotifier', () => {
  // Also sets the reader's user back to null, on which showsSplash depends.
  beforeEach(() => AppStateNotifier.reset());

  it('shows the splash until a user value has come and the splash was stopped', () => {
    const notifier = AppStateNotifier.instance;
    expect(notifier.showsSplash).toBe(true);
    notifier.stopShowingSplashImage();
    expect(notifier.showsSplash).toBe(true);
    // Null is turned into a signed-out user object, so latestUser is no longer null and the splash
    // can end while loggedIn stays false.
    notifier.update(null);
    expect(notifier.showsSplash).toBe(false);
    expect(notifier.loggedIn).toBe(false);
  });

  // Columns: case name, updates made beforehand, the update under test, whether it notifies. A
  // null uid on either side counts as a change, so signing out twice notifies again, while "a"
  // after "a" does not.
  it.each([
    ['no previous user', [], user('a'), true],
    ['the same id', [user('a')], user('a'), false],
    ['another id', [user('a')], user('b'), true],
    ['a signed-out user', [user('a')], user(null), true],
    ['signed out twice', [user(null)], user(null), true],
  ])('update with %s notifies: %s', (_case, before, next, notifies) => {
    const notifier = AppStateNotifier.instance;
    for (const value of before) notifier.update(value);
    // Subscribed after the preparing updates, so only the tested one is counted.
    const listener = vi.fn();
    notifier.subscribe(listener);
    notifier.update(next);
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
    // The account is stored even when nobody is notified.
    expect(notifier.latestUser).toEqual(next);
  });

  it('skips one notification after the router prepared an auth event', () => {
    const notifier = AppStateNotifier.instance;
    notifier.update(user('a'));
    const listener = vi.fn();
    notifier.subscribe(listener);
    // Holds for one update only: update() sets the flag back to true, so the sign-out that follows
    // is heard.
    notifier.notifyOnUserChange = false;
    notifier.update(user('b'));
    expect(listener).not.toHaveBeenCalled();
    expect(notifier.notifyOnUserChange).toBe(true);
    notifier.update(user(null));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // A redirect needs a pending location besides a signed-in user, and it stays null here.
  it('never wants a redirect, signed in or not', () => {
    const notifier = AppStateNotifier.instance;
    expect(notifier.shouldRedirect).toBe(false);
    notifier.update(user('a'));
    expect(notifier.loggedIn).toBe(true);
    expect(notifier.shouldRedirect).toBe(false);
  });
});
