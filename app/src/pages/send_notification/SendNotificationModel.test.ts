/*
 * Drives the send-notification model with mocked collaborators and checks what it logs, sends and
 * pops. Each test starts from an attached model, so the screen view is already the first logged
 * event. The texts are expected to pass through unchanged, and a failed notification to reject the
 * caller's promise.
 */
import { describe, expect, it, vi } from 'vitest';

import { SendNotificationModel, type SendNotificationDeps } from './SendNotificationModel';

function page() {
  const events: string[] = [];
  const deps = {
    logEvent: vi.fn((name: string, options?: { parameters?: Record<string, unknown> }) => {
      // Parameters are appended as JSON, so an event and its parameters can be compared as one
      // string.
      events.push(options?.parameters ? `${name} ${JSON.stringify(options.parameters)}` : name);
    }),
    localNotification: vi.fn(() => Promise.resolve()),
    safePop: vi.fn(),
  };
  const model = new SendNotificationModel(deps as unknown as SendNotificationDeps);
  model.attach();
  return { model, deps, events };
}

describe('SendNotificationModel', () => {
  it('logs its screen view when shown', () => {
    expect(page().events).toEqual(['screen_view {"screen_name":"SendNotification"}']);
  });

  // The empty pair shows that nothing blocks a notification without texts.
  it.each([
    ['the typed texts', 'عنوان', 'نص الاشعار'],
    ['both fields empty', '', ''],
  ])('sends %s as they are and keeps them', async (_, title, body) => {
    const { model, deps, events } = page();
    model.setTitleText(title);
    model.setContentText(body);
    await model.send();
    expect(deps.localNotification).toHaveBeenCalledWith(title, body);
    expect(events.slice(1)).toEqual([
      'SEND_NOTIFICATION_PAGE_ارسال_BTN_ON_TAP',
      'Button_custom_action',
    ]);
    expect([model.titleText, model.contentText]).toEqual([title, body]);
  });

  it('lets a failure of the notification service reach the caller', async () => {
    const { model, deps } = page();
    // Rejects one call only. send() awaits it without a catch, so the same error comes out of its
    // own promise.
    deps.localNotification.mockRejectedValueOnce(new Error('service down'));
    await expect(model.send()).rejects.toThrow('service down');
  });

  it('goes back with the safe pop', () => {
    const { model, deps, events } = page();
    model.back();
    expect(deps.safePop).toHaveBeenCalledTimes(1);
    expect(events.slice(1)).toEqual([
      'SEND_NOTIFICATION_Icon_0rpv3gba_ON_TAP',
      'Icon_navigate_back',
    ]);
  });
});
