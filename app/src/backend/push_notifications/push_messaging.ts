// The device's side of Firebase Cloud Messaging, whatever the platform: the permission, the
// token and its renewals, and the messages the reader opened. Each platform's plugin is
// loaded on first use, never at import time.
import { Capacitor } from '@capacitor/core';

import { debugLog } from '../../custom_code/device/debug_log';
import type { PushData } from './push_parameters';
import { isJsonObject } from '../../app_support/json_field';

export interface PushMessage {
  readonly messageId: string;
  readonly data: PushData;
}

export interface PushMessaging {
  /** Asks for notification permission; true when the reader allowed them. */
  requestPermission(): Promise<boolean>;
  /** The device token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Follows the tokens that FCM renews; returns the stop function. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Follows the messages whose notification the reader tapped; resolves once listening. */
  onMessageOpened(listener: (message: PushMessage) => void): Promise<() => void>;
}

/** A message as a plugin or the service worker hands it over; null when it is not one. */
export function pushMessageFrom(id: unknown, data: unknown): PushMessage | null {
  if (id !== undefined && id !== null && typeof id !== 'string') return null;
  return { messageId: id ?? '', data: isJsonObject(data) ? data : {} };
}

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
