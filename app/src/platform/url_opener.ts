// Opens a link outside the app: on Android through the system (the browser or the app that
// handles the link), in a phone browser in a new tab.
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** Completes once the link has been handed over; a launcher that cannot open it reports nothing. */
export async function openOutsideApp(url: string): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    await AppLauncher.openUrl({ url });
    return;
  }
  // noopener: the shop's page gets no handle on the app's window.
  window.open(url, '_blank', 'noopener');
  // The tab opens once the browser has run this task; until the next frame the tap still counts
  // as the one being handed over.
  await nextFrame();
}
