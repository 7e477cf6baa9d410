// The device's push token from Firebase Cloud Messaging, or "" when there is none. Push is a
// device feature: the web build has no token.
import { Capacitor } from '@capacitor/core';

export async function getFCM(): Promise<string> {
  if (!Capacitor.isNativePlatform()) return '';
  // Loaded on demand: the messaging plugin needs Firebase to be initialised first.
  const { FirebaseMessaging } = await import('@capacitor-firebase/messaging');
  const { token } = await FirebaseMessaging.getToken();
  return token;
}
