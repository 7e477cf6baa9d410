// The app's service worker: it shows notifications in a phone browser (which has no
// `new Notification`), receives web push and keeps the app's own pictures for use with no
// network. Registered once, on first use or soon after start.
import { Capacitor } from '@capacitor/core';

import { debugLog } from '../../app_support/debug_log';

let registration: Promise<ServiceWorkerRegistration | null> | null = null;

export const serviceWorkerUrl = '/app-sw.js';

/** The active registration, or null where the browser has no service workers. */
export function appServiceWorker(): Promise<ServiceWorkerRegistration | null> {
  registration ??= (async () => {
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
    await navigator.serviceWorker.register(serviceWorkerUrl, { scope: '/' });
    return navigator.serviceWorker.ready;
  })().catch((error: unknown) => {
    debugLog(`Service worker unavailable: ${String(error)}`);
    return null;
  });
  return registration;
}

/** In a browser, starts the worker that keeps the app's own pictures; the APK carries them. */
export function keepAppPicturesOffline(): void {
  if (!Capacitor.isNativePlatform()) void appServiceWorker();
}
