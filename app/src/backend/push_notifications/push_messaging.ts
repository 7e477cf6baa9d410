// The device's side of Firebase Cloud Messaging, whatever the platform: the permission, the
// token and its renewals, and the messages the reader opened. Each platform's plugin is
// loaded on first use, never at import time.
import { Capacitor } from '@capacitor/core';

import { debugLog } from '../../app_support/debug_log';
import type { PushMessaging } from './push_message';

let messaging: Promise<PushMessaging | null> | null = null;

/** This device's messaging; null where push is not supported (no token and no error). */
export function devicePushMessaging(): Promise<PushMessaging | null> {
  messaging ??= (
    Capacitor.isNativePlatform()
      ? import('./native_push_messaging').then(({ nativePushMessaging }) => nativePushMessaging())
      : import('./web_push_messaging').then(({ webPushMessaging }) => webPushMessaging())
  ).catch((error: unknown) => {
    debugLog(`Push messaging unavailable: ${String(error)}`);
    return null;
  });
  return messaging;
}
