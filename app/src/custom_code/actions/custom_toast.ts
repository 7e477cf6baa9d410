// A short toast, centred on the screen. On the web the toast needs the PWA elements, loaded
// with the first toast.
import { Capacitor } from '@capacitor/core';
import { Toast } from '@capacitor/toast';

import { debugLog } from '../../app_support/debug_log';

let webElements: Promise<void> | null = null;

/** Shows `message` and returns at once. */
export function customToast(message: string): void {
  if (!Capacitor.isNativePlatform()) {
    webElements ??= import('@ionic/pwa-elements/loader').then(({ defineCustomElements }) =>
      defineCustomElements(window),
    );
  }
  void (webElements ?? Promise.resolve())
    .then(() => Toast.show({ text: message, duration: 'short', position: 'center' }))
    .catch((error: unknown) => debugLog(`Toast failed: ${String(error)}`));
}
