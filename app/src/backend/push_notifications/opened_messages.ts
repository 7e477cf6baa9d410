// One subscription to the platform's opened-message events for the whole run, shared by every
// page's handler: each mounted handler hears each message, and the first one heard is the
// message that launched the app.
import { Capacitor } from '@capacitor/core';

import { firstScreenSettled } from '../../app_support/nav/first_content';
import { debugLog } from '../../app_support/debug_log';
import type { PushMessage, PushMessaging } from './push_message';
import { devicePushMessaging } from './push_messaging';

export type OpenedMessageListener = (message: PushMessage) => void;

export interface OpenedPushMessages {
  /** The message that launched the app, or null. */
  initialMessage(): Promise<PushMessage | null>;
  /** Follows the messages opened from now on; returns the stop function. */
  subscribe(listener: OpenedMessageListener): () => void;
}

export function createOpenedPushMessages(
  messaging: () => Promise<PushMessaging | null>,
): OpenedPushMessages {
  const listeners = new Set<OpenedMessageListener>();
  let first: PushMessage | null = null;
  let listening: Promise<void> | null = null;

  const start = () => {
    listening ??= messaging()
      .then((device) =>
        device?.onMessageOpened((message) => {
          first ??= message;
          for (const listener of [...listeners]) listener(message);
        }),
      )
      .then(
        () => undefined,
        (error: unknown) => debugLog(`Error: ${String(error)}`),
      );
    return listening;
  };

  return {
    async initialMessage() {
      await start();
      return first;
    },
    subscribe(listener) {
      listeners.add(listener);
      void start();
      return () => listeners.delete(listener);
    },
  };
}

// In a browser a tapped message waits in the service worker until asked for, so listening
// waits until the first screen has settled; a device's plugin is listened to at once.
export const openedPushMessages: OpenedPushMessages = createOpenedPushMessages(() =>
  Capacitor.isNativePlatform()
    ? devicePushMessaging()
    : firstScreenSettled().then(devicePushMessaging),
);
