// The handler around each page, with the device's messaging faked (no push service runs here).
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { markFirstContent } from '../../app_support/nav/first_content';
import type { AppRouter } from '../../app_support/nav/navigator';
import { NavigatorContext } from '../../app_support/nav/use_navigator';
import type * as PushMessagingModule from './push_messaging';
import type { PushMessage } from './push_message';

/**
 * The faked device has to exist before the mock factory below uses it, and vitest moves vi.mock
 * above the imports; vi.hoisted moves this object up with it.
 */
const device = vi.hoisted(() => {
  const listeners = new Set<(message: PushMessage) => void>();
  return {
    listeners,
    launch: {
      messageId: 'launch-1',
      data: { initialPageName: 'MangaInfoPage', parameterData: '{"mangaID":12}' },
    } as PushMessage,
    open: (message: PushMessage) => listeners.forEach((listener) => listener(message)),
  };
});

// Only devicePushMessaging is replaced and the module's other exports stay real, so the tests run
// the true path from opened_messages.ts through openPushMessage to the router.
vi.mock('./push_messaging', async (importOriginal) => ({
  ...(await importOriginal<typeof PushMessagingModule>()),
  devicePushMessaging: () =>
    Promise.resolve({
      requestPermission: () => Promise.resolve(false),
      getToken: () => Promise.resolve(null),
      onTokenRefresh: () => () => undefined,
      // Like the plugin, the launching tap reaches the first listener.
      onMessageOpened: (listener: (message: PushMessage) => void) => {
        device.listeners.add(listener);
        // The launch message arrives while the subscription is still being made, so it is stored
        // as the first message before initialMessage resolves. Each of the two handlers then gets
        // it twice, once as a listener and once from initialMessage: four deliveries of launch-1,
        // of which the shared set of handled ids lets one through.
        listener(device.launch);
        return Promise.resolve(() => device.listeners.delete(listener));
      },
    }),
}));

const { PushNotificationsHandler } = await import('./push_notifications_handler');
// In a browser the handlers start listening once the first screen has drawn.
markFirstContent();

/**
 * waitFor returns at the first navigation, so this pause gives a wrong second one time to show
 * before the calls are counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * Both handlers share one router, and pushNamed is the one member of it they call, hence the cast.
 */
function twoPages() {
  const pushNamed = vi.fn();
  const router = { pushNamed } as unknown as AppRouter;
  render(
    <NavigatorContext value={router}>
      <PushNotificationsHandler>
        <p>first page</p>
      </PushNotificationsHandler>
      <PushNotificationsHandler>
        <p>second page</p>
      </PushNotificationsHandler>
    </NavigatorContext>,
  );
  return pushNamed;
}

describe('PushNotificationsHandler', () => {
  it('opens the launching message once although every page looks at it', async () => {
    const pushNamed = twoPages();
    // The message's code loads on first use, slowly on a busy machine.
    await waitFor(() => expect(pushNamed).toHaveBeenCalled(), { timeout: 10_000 });
    await settle();
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith('MangaInfoPage', { extra: { mangaID: 12 } });
    expect(screen.getByText('first page')).toBeDefined();
    expect(screen.getByText('second page')).toBeDefined();
    expect(screen.queryByTestId('push-cover')).toBeNull();
  });

  // Relies on the test above having run: launch-1 is already among the handled ids, which last for
  // the whole run, so the count of 1 belongs to tap-1 alone.
  it('opens a message tapped while the app runs once, and not again', async () => {
    const pushNamed = twoPages();
    const tapped: PushMessage = {
      messageId: 'tap-1',
      data: { initialPageName: 'CommentsPage', parameterData: '{"mangaPk":4}' },
    };
    // Until the shared subscription has reached the fake, a tap would be heard by nobody.
    await waitFor(() => expect(device.listeners.size).toBeGreaterThan(0));
    device.open(tapped);
    device.open(tapped);
    await waitFor(() => expect(pushNamed).toHaveBeenCalled());
    await settle();
    expect(pushNamed).toHaveBeenCalledTimes(1);
    expect(pushNamed).toHaveBeenCalledWith('CommentsPage', { extra: { mangaPk: 4 } });
  });
});
