/*
 * Follows the sign-up model through its taps by writing each collaborator's call into one ordered
 * log. Comparing that log checks the sequence as well as the calls: the router is prepared before
 * the account is requested, the names are stored after it exists, and the home page comes last.
 * Single collaborators are replaced to make a step fail, which shows which failures keep the
 * reader on the page and which still let them in.
 */
import { describe, expect, it, vi } from 'vitest';

import type { BaseAuthUser } from '../../auth/auth_manager';
import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { sginupPageEvents } from '../../backend/analytics/screen_events/sginup_page';
import { recorder, type Recorder } from '../account_test_support';
import { sginupTexts } from './sginup_texts';
import { type SginupPageDeps, SginupPageModel } from './SginupPageModel';

/**
 * Only the fields these tests rely on are filled in, hence the cast. The uid must reappear in the
 * names step of the log.
 */
const newReader = { loggedIn: true, uid: 'new-uid' } as BaseAuthUser;

/**
 * The overrides are spread last, so they win over the recording defaults. A replaced collaborator
 * writes nothing to the log, and its step is then absent from the expected entries.
 */
function visit(r: Recorder, overrides: Partial<SginupPageDeps> = {}) {
  const deps: SginupPageDeps = {
    logEvent: r.logEvent,
    navigator: r.navigator,
    showSnackBar: r.showSnackBar,
    createAccountWithEmail: vi.fn(async (email: string) => {
      r.step(`create ${email}`);
      return newReader;
    }),
    storeNames: vi.fn(async (uid: string, names) => {
      r.step(`names ${uid} ${JSON.stringify(names)}`);
    }),
    launchURL: vi.fn(async (url: string) => r.step(`launch ${url}`)),
    termsUrl: 'https://example.com/terms',
    privacyUrl: 'https://example.com/privacy',
    // Keeps the description and drops the error itself, so expectations don't depend on the thrown
    // object.
    reportError: (what) => r.step(`error ${what}`),
    ...overrides,
  };
  const model = new SginupPageModel(deps);
  model.attach();
  return { model, deps };
}

function fill(model: SginupPageModel, password: string, confirmation: string) {
  model.setField('fullName', '');
  // The blanks around this name and the empty full name are deliberate test values: both must
  // arrive in storeNames exactly like this, neither trimmed nor refused.
  model.setField('userName', ' ريم ');
  model.setField('email', 'reem@example.com');
  model.setField('password', password);
  model.setField('confirmPassword', confirmation);
}

describe('SginupPageModel', () => {
  it('creates the account, stores both names as typed, then replaces the stack', async () => {
    const r = recorder();
    const { model } = visit(r);
    fill(model, 'Secret1', 'Secret1');
    await model.createAccount();
    expect(r.log).toEqual([
      screenViewEvent,
      sginupPageEvents.signUpTap,
      stepEvents.buttonAuth,
      'prepareAuthEvent',
      'create reem@example.com',
      'names new-uid {"firstName":"","displayName":" ريم "}',
      'go HomePage',
    ]);
  });

  // The confirmation is compared character by character, so a different case or one blank at the
  // end is enough to refuse it.
  it.each([
    ['one letter of another case', 'Secret1', 'secret1'],
    ['a trailing blank', 'Secret1', 'Secret1 '],
  ])('refuses a confirmation that differs by %s, after preparing the router', async (_, a, b) => {
    const r = recorder();
    const { model, deps } = visit(r);
    fill(model, a, b);
    await model.createAccount();
    // prepareAuthEvent stands before the message, so the comparison happens only after the router
    // has been prepared. No create entry follows.
    expect(r.log.slice(1)).toEqual([
      sginupPageEvents.signUpTap,
      stepEvents.buttonAuth,
      'prepareAuthEvent',
      `snack ${sginupTexts.passwordsDiffer}`,
    ]);
    expect(deps.createAccountWithEmail).not.toHaveBeenCalled();
  });

  it('stops when the service refuses the account; two empty passwords count as matching', async () => {
    const r = recorder();
    // A null user stands for a refused account, as opposed to a thrown error. The model then ends
    // without storing names or leaving the page.
    const { model, deps } = visit(r, { createAccountWithEmail: vi.fn(async () => null) });
    fill(model, '', '');
    await model.createAccount();
    // Two empty strings are equal, so the comparison lets them through and the service receives
    // the empty password.
    expect(deps.createAccountWithEmail).toHaveBeenCalledWith('reem@example.com', '');
    expect(deps.storeNames).not.toHaveBeenCalled();
    expect(r.log).not.toContain('go HomePage');
  });

  it('says so, and stays, when the new profile cannot be written', async () => {
    const r = recorder();
    const { model, deps } = visit(r, {
      createAccountWithEmail: async () => {
        throw new Error('unavailable');
      },
    });
    fill(model, 'Secret1', 'Secret1');
    // The promise resolves although the service threw: the failure is reported and shown to the
    // reader rather than passed to the button.
    await expect(model.createAccount()).resolves.toBeUndefined();
    expect(r.log.slice(-2)).toEqual([
      'error Creating the account',
      `snack ${sginupTexts.notFinished}`,
    ]);
    expect(deps.storeNames).not.toHaveBeenCalled();
  });

  it('tells the reader when the names could not be stored and still lets them in', async () => {
    const r = recorder();
    const { model } = visit(r, {
      // By this step the account already exists, so a failure here no longer prevents entry.
      storeNames: async () => {
        throw new Error('permission-denied');
      },
    });
    fill(model, 'Secret1', 'Secret1');
    await model.createAccount();
    // The order matters: the error is reported and the message shown before the stack is replaced
    // with the home page.
    expect(r.log.slice(-3)).toEqual([
      'error Storing the names after sign-up',
      `snack ${sginupTexts.namesNotSaved}`,
      'go HomePage',
    ]);
  });

  it.each([
    ['openTerms', sginupPageEvents.termsTap, 'launch https://example.com/terms'],
    ['openPrivacy', sginupPageEvents.privacyTap, 'launch https://example.com/privacy'],
  ] as const)('%s opens its address outside the app', async (action, trigger, launch) => {
    const r = recorder();
    const { model } = visit(r);
    // The action name from the table picks the method, so both links share one test: trigger,
    // launch step, then the address.
    await model[action]();
    expect(r.log.slice(1)).toEqual([trigger, stepEvents.textLaunchUrl, launch]);
  });

  it('logs a link that cannot be opened instead of failing the tap', async () => {
    const r = recorder();
    const { model } = visit(r, {
      launchURL: async () => {
        throw new Error('Could not launch');
      },
    });
    // The page discards this promise, so it has to resolve even when the launch throws.
    await expect(model.openTerms()).resolves.toBeUndefined();
    expect(r.log.at(-1)).toBe('error Opening a link');
  });

  it('pushes the login page over itself', () => {
    const r = recorder();
    const { model } = visit(r);
    model.openLogin();
    // The entry is a push, unlike the go after a finished sign-up, so the sign-up page stays
    // underneath.
    expect(r.log.slice(1)).toEqual([
      sginupPageEvents.signInTap,
      stepEvents.buttonNavigateTo,
      'push LoginPage',
    ]);
  });
});
