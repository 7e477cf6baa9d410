/*
 * Runs the confirmation page's model through its whole life, attach and then the button, with both
 * collaborators writing to one array. The single log proves the order across analytics and
 * navigation.
 */
import { expect, it } from 'vitest';

import { screenViewEvent, stepEvents } from '../../backend/analytics/events';
import { forgetPassStep4Events } from '../../backend/analytics/screen_events/forget_pass_step4';
import { ForgetPassStep4Model } from './ForgetPassStep4Model';

it('logs its screen and pushes a new login page from its button', () => {
  const log: string[] = [];
  const model = new ForgetPassStep4Model({
    logEvent: (name) => log.push(name),
    // The prefix tells a push apart from an event name in the shared log.
    pushNamed: (name) => log.push(`push ${name}`),
  });
  model.attach();
  model.openLogin();
  expect(log).toEqual([
    screenViewEvent,
    forgetPassStep4Events.signInTap,
    stepEvents.buttonNavigateTo,
    'push LoginPage',
  ]);
});
