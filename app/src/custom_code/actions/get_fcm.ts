// The device's push token from Firebase Cloud Messaging, or "" when there is none (a browser
// without push support, or before the reader allowed notifications).
import { devicePushMessaging } from '../../backend/push_notifications/push_messaging';

export async function getFCM(): Promise<string> {
  const messaging = await devicePushMessaging();
  return (await messaging?.getToken()) ?? '';
}
