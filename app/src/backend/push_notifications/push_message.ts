// A push message and the device's messaging, as each platform's plugin hands them over.
import { isJsonObject } from '../../app_support/json_field';
import type { PushData } from './push_parameters';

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
