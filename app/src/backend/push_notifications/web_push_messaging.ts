// Push in a phone browser, through the web SDK's messaging and the app's service worker. Only
// where the browser supports it, and only with the project's web-push key.
import { getMessaging, getToken, isSupported } from 'firebase/messaging';

import { settings } from '../../app_support/settings';
import { appServiceWorker } from '../../custom_code/device/service_worker';
import { firebaseApp } from '../firebase/firebase_app';
import { pushMessageFrom, type PushMessaging } from './push_message';
import { isJsonObject } from '../../app_support/json_field';

export async function webPushMessaging(): Promise<PushMessaging | null> {
  if (!(await isSupported())) return null;
  const worker = await appServiceWorker();
  if (worker === null) return null;
  return {
    async requestPermission() {
      return (await Notification.requestPermission()) === 'granted';
    },
    async getToken() {
      // Asking for the token would prompt; the permission request is a step of its own.
      if (settings.webPushVapidKey === '' || Notification.permission !== 'granted') return null;
      const token = await getToken(getMessaging(firebaseApp()), {
        vapidKey: settings.webPushVapidKey,
        serviceWorkerRegistration: worker,
      });
      return token === '' ? null : token;
    },
    // The web SDK renews its token inside getToken; it has no renewal event.
    onTokenRefresh() {
      return () => undefined;
    },
    onMessageOpened(listener) {
      const onMessage = (event: MessageEvent<unknown>) => {
        const sent = event.data;
        if (!isJsonObject(sent) || sent.type !== 'push-opened' || !isJsonObject(sent.message))
          return;
        const message = pushMessageFrom(sent.message.messageId, sent.message.data);
        if (message) listener(message);
      };
      navigator.serviceWorker.addEventListener('message', onMessage);
      // A tap that opened a new window waits in the worker until the app asks for it.
      worker.active?.postMessage({ type: 'push-launch-message' });
      return Promise.resolve(() =>
        navigator.serviceWorker.removeEventListener('message', onMessage),
      );
    },
  };
}
