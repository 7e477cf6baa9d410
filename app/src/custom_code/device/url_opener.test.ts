/*
 * Checks that a link goes to a new tab in a browser and to the launcher on Android, and that the
 * returned promise stays open until the screen is taken over or 500 ms have passed. The clock is
 * faked, so each test moves time itself and asks through settledAfter whether the promise has
 * ended. The platform is chosen by spying on Capacitor, and each test's spies and launcher answers
 * are cleared after it.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { openOutsideApp } from './url_opener';

// The device's launcher cannot run here: this stands in for Android's.
const openUrl = vi.hoisted(() => vi.fn());
// vi.mock runs before the imports, so the function it hands out has to come from vi.hoisted; an
// ordinary const would not be set yet.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl } }));

const link = 'https://shop1.example.com/products/3';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  openUrl.mockReset();
});

/** Whether the promise has settled after the timers have run for `ms`. */
async function settledAfter(promise: Promise<void>, ms: number): Promise<boolean> {
  let settled = false;
  void promise.then(() => (settled = true));
  // The async form also runs waiting promise callbacks, so the flag is up to date even when ms is
  // 0.
  await vi.advanceTimersByTimeAsync(ms);
  return settled;
}

describe('openOutsideApp', () => {
  it('in a browser opens a new tab without a handle on the app, and holds a double tap', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const handing = openOutsideApp(link);
    expect(open).toHaveBeenCalledWith(link, '_blank', 'noopener');
    expect(await settledAfter(handing, 300)).toBe(false);
    // The two waits add up: 300 + 200 reaches the 500 ms window.
    expect(await settledAfter(handing, 200)).toBe(true);
  });

  it('is done as soon as the new tab takes the screen', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const handing = openOutsideApp(link);
    // The browser path has no await before its listeners are added, so a blur sent straight after
    // the call is heard.
    window.dispatchEvent(new Event('blur'));
    expect(await settledAfter(handing, 0)).toBe(true);
  });

  it('on Android hands the link to the system launcher', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    openUrl.mockResolvedValue({ completed: true });
    const open = vi.spyOn(window, 'open');
    const handing = openOutsideApp(link);
    expect(await settledAfter(handing, 500)).toBe(true);
    expect(openUrl).toHaveBeenCalledWith({ url: link });
    expect(open).not.toHaveBeenCalled();
  });

  it('on Android fails when the launcher fails', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    openUrl.mockRejectedValue(new Error('No Activity found'));
    // The rejection comes before the wait for the hand-over begins, so no time has to be moved.
    await expect(openOutsideApp(link)).rejects.toThrow('No Activity found');
  });
});
