// @vitest-environment node
// The device's plugin is faked (there is no Android here): what its events become.
import { describe, expect, it, vi } from 'vitest';

type Listener = (event: Record<string, unknown>) => void;

/**
 * Hoisted because `vi.mock` runs before the rest of the module and its factory needs this object.
 * The fake holds one listener per event name: adding another replaces it, and removing deletes by
 * name.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    requestPermissions: vi.fn(() => Promise.resolve({ receive: 'granted' })),
    getToken: vi.fn(() => Promise.resolve({ token: 'device-token' })),
    addListener: vi.fn((name: string, listener: Listener) => {
      listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve(listeners.delete(name)) });
    }),
  };
});
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: plugin }));

/**
 * Loaded after the mock is set up, so the wrapper's `FirebaseMessaging` is the fake above.
 */
const { nativePushMessaging } = await import('./native_push_messaging');

describe('push on the device', () => {
  // Only "granted" is a yes; an unanswered prompt counts as a refusal. The answer is set for one
  // call, after which the fake grants again.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ])('permission %s counts as %s', async (receive, allowed) => {
    plugin.requestPermissions.mockResolvedValueOnce({ receive });
    await expect(nativePushMessaging().requestPermission()).resolves.toBe(allowed);
  });

  it('gives the token, and no token for an empty one', async () => {
    const device = nativePushMessaging();
    await expect(device.getToken()).resolves.toBe('device-token');
    plugin.getToken.mockResolvedValueOnce({ token: '' });
    await expect(device.getToken()).resolves.toBeNull();
  });

  it('follows renewed tokens until stopped', async () => {
    const tokens: string[] = [];
    const stop = nativePushMessaging().onTokenRefresh((token) => tokens.push(token));
    await Promise.resolve();
    plugin.listeners.get('tokenReceived')?.({ token: 'renewed' });
    stop();
    // `stop` returns at once, but the removal waits for the promise of the listener's handle, so
    // the check has to come a turn of the event loop later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tokens).toEqual(['renewed']);
    expect(plugin.listeners.has('tokenReceived')).toBe(false);
  });

  // Missing or unusable data still opens the message, with an empty map. An id that is not a text
  // drops the message, since handling it once depends on that id.
  it.each([
    [
      'a tapped message',
      { id: 'm1', data: { initialPageName: 'HomePage' } },
      [{ messageId: 'm1', data: { initialPageName: 'HomePage' } }],
    ],
    ['a message without data', { id: 'm2' }, [{ messageId: 'm2', data: {} }]],
    ['a message whose data is no map', { id: 'm3', data: 'x' }, [{ messageId: 'm3', data: {} }]],
    ['an id that is no text', { id: 7, data: {} }, []],
  ])('%s', async (_, notification, expected) => {
    const opened: unknown[] = [];
    await nativePushMessaging().onMessageOpened((message) => opened.push(message));
    // Calls the stored listener with the event as the plugin would send it; awaiting
    // `onMessageOpened` has made sure it is registered.
    plugin.listeners.get('notificationActionPerformed')?.({ actionId: 'tap', notification });
    expect(opened).toEqual(expected);
  });
});
