// Starts the Android notification-permission prompt without waiting for the reader's answer.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import { debugLog } from '../../app_support/debug_log';

export function requestNotificationPermissions(): Promise<void> {
  if (Capacitor.getPlatform() === 'android') {
    LocalNotifications.requestPermissions().catch((error: unknown) =>
      debugLog(`Notification permission request failed: ${String(error)}`),
    );
  }
  return Promise.resolve();
}
