/*
 * Checks the first password-reset page's model against recorded collaborators, without Firebase or
 * a router. The visit helper attaches a model whose reset request answers with a chosen boolean,
 * and the tests then read one log in which analytics events and pushes stand in the order they
 * happened. That order matters: a tap is logged before its step, and a step before its navigation.
 */
import { describe, expect, it, vi } from 'vitest';

import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { forgetPassStep1Events } from '../../backend/analytics/screen_events/forget_pass_step1';
import { recorder } from '../account_test_support';
import { emptyEmailSnackBar, ForgetPassStep1Model } from './ForgetPassStep1Model';

/**
 * The argument is what resetPassword resolves to: true for an e-mail that went out, false for a
 * refusal.
 */
function visit(sent: boolean) {
  const r = recorder();
  const resetPassword = vi.fn(async () => sent);
  const model = new ForgetPassStep1Model({
    logEvent: r.logEvent,
    navigator: r.navigator,
    showSnackBar: r.showSnackBar,
    resetPassword,
  });
  model.attach();
  return { r, model, resetPassword };
}

describe('ForgetPassStep1Model', () => {
  it('asks for the address when the field is empty, without a request', async () => {
    const { r, model, resetPassword } = visit(true);
    await model.requestReset();
    expect(r.events()).toEqual([
      screenViewEvent,
      forgetPassStep1Events.requestResetTap,
      stepEvents.buttonShowSnackBar,
    ]);
    // Compared with the exported constant, so a change of wording does not break the test.
    expect(r.snackBars).toEqual([emptyEmailSnackBar]);
    expect(resetPassword).not.toHaveBeenCalled();
  });

  it.each([
    ['a sent e-mail moves on to the confirmation', true, ['push ForgetPassStep4']],
    ['a refused request stays here', false, []],
  ])('%s', async (_, sent, moves) => {
    const { r, model, resetPassword } = visit(sent);
    // Two spaces are not an empty address: the model compares with '' and does not trim, so the
    // request must receive both spaces unchanged.
    model.setEmail('  ');
    await model.requestReset();
    expect(resetPassword).toHaveBeenCalledWith('  ');
    // slice(1) drops the screen view logged by attach.
    expect(r.log.slice(1)).toEqual([
      forgetPassStep1Events.requestResetTap,
      stepEvents.buttonAuth,
      ...(sent ? [stepEvents.buttonNavigateTo] : []),
      ...moves,
    ]);
  });

  it('pushes a new login page', () => {
    const { r, model } = visit(true);
    model.openLogin();
    expect(r.log.slice(1)).toEqual([
      forgetPassStep1Events.signInTap,
      stepEvents.buttonNavigateTo,
      'push LoginPage',
    ]);
  });
});
