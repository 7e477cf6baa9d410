/*
 * Replaces the analytics sink with one that records into `sent`, then checks what the logging
 * calls pass on: the added user, the converted values, the dropped entries and the choice between
 * sign-up and login. The sink and the current user are module state shared by the tests, so the
 * setup steps set them again before use. The last blocks cover the debug list on the window and
 * the rules for the event names themselves.
 */
import type { User } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { setCurrentAuthUser } from '../../auth/current_user';
import { TazuriAppFirebaseUser } from '../../auth/firebase/tazuri_app_firebase_user';
import { logFirebaseAuthEvent, logFirebaseEvent, setAnalyticsSink } from './analytics';
import { debugAnalyticsSink } from './analytics_sink';
import { analyticsEventNames } from './all_events';
import { authEvents, screenViewEvent } from './events';
import { loginPageEvents } from './screen_events/login_page';
import { mangaInfoPageEvents } from './screen_events/manga_info_page';

type Sent = { name: string; parameters: Readonly<Record<string, string | number>> };
let sent: Sent[] = [];

/**
 * The cast user carries a uid alone, which is enough for the "user" parameter; null signs the
 * reader out.
 */
const signedInAs = (uid: string | null) =>
  setCurrentAuthUser(
    TazuriAppFirebaseUser.fromFirebaseUser(uid === null ? null : ({ uid } as User)),
  );

describe('logFirebaseEvent', () => {
  beforeEach(() => {
    sent = [];
    setAnalyticsSink((name, parameters) => sent.push({ name, parameters }));
    signedInAs(null);
  });

  it.each([
    ['nobody signed in', null, 'unset'],
    ['a reader signed in', 'uid-42', 'uid-42'],
  ])('adds "user" with %s', (_label, uid, expected) => {
    signedInAs(uid);
    logFirebaseEvent(screenViewEvent, { parameters: { screen_name: 'HomePage' } });
    expect(sent).toEqual([
      { name: screenViewEvent, parameters: { screen_name: 'HomePage', user: expected } },
    ]);
  });

  // The caller's key is kept even though nobody is signed in, where the default would have been
  // "unset".
  it('keeps a "user" the caller gives', () => {
    logFirebaseEvent(authEvents.signOut, { parameters: { user: 'given' } });
    expect(sent[0]?.parameters).toEqual({ user: 'given' });
  });

  // The limit counts string length, not bytes: 120 Arabic letters are cut to 100 just like Latin
  // ones. Strict equality tells the text "true" from the boolean.
  it.each([
    ['150 characters', 'x'.repeat(150), 'x'.repeat(100)],
    ['exactly 100 characters', 'y'.repeat(100), 'y'.repeat(100)],
    ['100 Arabic letters and more', 'ع'.repeat(120), 'ع'.repeat(100)],
    ['an integer', 7, 7],
    ['a floating-point number', 2.5, 2.5],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['a list', [1, 'a'], '[1, a]'],
    ['a map', { a: 1 }, '{a: 1}'],
  ])('sends %s in the service form', (_label, value, expected) => {
    logFirebaseEvent(screenViewEvent, { parameters: { value } });
    expect(sent[0]?.parameters.value).toStrictEqual(expected);
  });

  // Three of the four entries fall away, for null, undefined and an empty key; "user" is still
  // added.
  it('drops null values and entries without a key', () => {
    logFirebaseEvent(screenViewEvent, {
      parameters: { gone: null, missing: undefined, '': 'x', kept: 'k' },
    });
    expect(sent[0]?.parameters).toEqual({ kept: 'k', user: 'unset' });
  });

  it('never lets a failing sink reach the caller', () => {
    setAnalyticsSink(() => {
      throw new Error('service down');
    });
    expect(() => logFirebaseEvent(authEvents.signOut)).not.toThrow();
  });
});

describe('logFirebaseAuthEvent', () => {
  beforeEach(() => {
    sent = [];
    setAnalyticsSink((name, parameters) => sent.push({ name, parameters }));
  });

  // The metadata is empty on purpose, so the times can come from `toJSON` alone. Equal texts, 1000
  // and 1000, mean a first sign-in; 1000 and 2000 mean a later one.
  const userWith = (createdAt: string, lastLoginAt: string) =>
    ({ metadata: {}, toJSON: () => ({ createdAt, lastLoginAt }) }) as unknown as User;

  it.each([
    ['the first sign-in', userWith('1000', '1000'), authEvents.signUp],
    ['a later sign-in', userWith('1000', '2000'), authEvents.login],
  ])('logs %s with method EMAIL', (_label, user, name) => {
    logFirebaseAuthEvent(user);
    expect(sent).toEqual([{ name, parameters: { method: 'EMAIL', user: 'unset' } }]);
  });
});

describe('debug sink', () => {
  // The debug sink appends to a list that already exists, so a list left behind would reach the
  // next test.
  afterEach(() => {
    delete window.__analyticsEvents;
  });

  it('appends events in order to window.__analyticsEvents', () => {
    setAnalyticsSink(debugAnalyticsSink);
    logFirebaseEvent(screenViewEvent, { parameters: { screen_name: 'LoginPage' } });
    logFirebaseEvent(loginPageEvents.signInTap);
    expect(window.__analyticsEvents?.map((e) => e.name)).toEqual([
      screenViewEvent,
      loginPageEvents.signInTap,
    ]);
    expect(window.__analyticsEvents?.[0]?.parameters).toEqual({
      screen_name: 'LoginPage',
      user: 'unset',
    });
  });
});

describe('event names', () => {
  // A set drops repeats, so its size equals the list's length only when no name occurs twice.
  // Length counts each Arabic vowel mark as a character of its own.
  it('are unique texts of at most 40 characters', () => {
    expect(new Set(analyticsEventNames).size).toBe(analyticsEventNames.length);
    expect(analyticsEventNames.filter((name) => name.length > 40)).toEqual([]);
  });

  it('keep their marks in the order reports know them, not in normalised order', () => {
    // Shadda (U+0651) before kasra (U+0650); NFC would put the kasra first.
    expect(mangaInfoPageEvents.signInPromptTap).toBe(
      'MANGA_INFO_رجاءً_سج\u0651\u0650ل_دخولك_لتتمكّن_من_',
    );
    // Searches by exact equality, so this also shows that the name reaches the collected list with
    // its marks in the same order.
    expect(analyticsEventNames).toContain(mangaInfoPageEvents.signInPromptTap);
  });
});
