// Push on the device, through the Capacitor Firebase Messaging plugin. The plugin keeps the
// tap that launched the app until the first listener is added.
import { FirebaseMessaging } from '@capacitor-firebase/messaging';

import { pushMessageFrom, type PushMessaging } from './push_message';

export function nativePushMessaging(): PushMessaging {
  return {
    async requestPermission() {
      return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token === '' ? null : token;
    },
    onTokenRefresh(listener) {
      const handle = FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token));
      return () => void handle.then((h) => h.remove());
    },
    async onMessageOpened(listener) {
      const handle = await FirebaseMessaging.addListener(
        'notificationActionPerformed',
        ({ notification }) => {
          const message = pushMessageFrom(notification.id, notification.data);
          if (message) listener(message);
        },
      );
      return () => void handle.remove();
    },
  };
}
