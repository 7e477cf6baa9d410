// The name of the platform the app runs on ("Android" on the phones it ships to).
import { Capacitor } from '@capacitor/core';

const names: Readonly<Record<string, string>> = { android: 'Android', ios: 'iOS', web: 'Web' };

export function devicePlatform(): Promise<string> {
  const platform = Capacitor.getPlatform();
  return Promise.resolve(names[platform] ?? platform);
}
