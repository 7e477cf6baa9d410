// Opens a link outside the app: on Android through the system (the browser or the app that
// handles the link), in a phone browser in a new tab.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

// A second tap of a double tap comes within this time (Android's own limit is 300 ms).
const doubleTapWindowMs = 500;

/**
 * Ends once the other app or tab has taken over the screen, or after the double-tap window:
 * until then a tap still counts as the one being handed over.
 */
function handedOver(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', done);
      window.removeEventListener('blur', done);
      resolve();
    };
    const timer = setTimeout(done, doubleTapWindowMs);
    document.addEventListener('visibilitychange', done);
    window.addEventListener('blur', done);
  });
}

/** Completes once the link has been handed over; a launcher that cannot open it reports nothing. */
export async function openOutsideApp(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await AppLauncher.openUrl({ url });
  } else {
    // noopener: the shop's page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener');
  }
  await handedOver();
}
