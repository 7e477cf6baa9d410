// The device path, with Capacitor's Local Notifications faked (there is no Android here); the
// browser path runs in Chromium (e2e/send_notification.spec.ts).
import { describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because `vi.mock` is moved above the other statements, and its factory needs this object
 * to exist already.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(() => Promise.resolve()),
  schedule: vi.fn((_options: { notifications: unknown[] }) =>
    Promise.resolve({ notifications: [] }),
  ),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

/**
 * Imported after the fake is in place, so the module under test binds to these functions and not
 * to the real plugin.
 */
const { deviceNotifications, localNotification } = await import('./local_notification');

describe('localNotification on the device', () => {
  it('makes the channel once and shows every notification as id 0 on it', async () => {
    await localNotification('أ', 'ب', deviceNotifications);
    // Empty strings are passed on as they are; they do not suppress the notification.
    await localNotification('', '', deviceNotifications);
    // The module remembers the channel promise, so the count holds across both calls, and the next
    // test creates no channel either.
    expect(plugin.createChannel).toHaveBeenCalledTimes(1);
    expect(plugin.createChannel).toHaveBeenCalledWith({
      id: 'channel_id',
      name: 'channel_name',
      importance: 5,
    });
    expect(plugin.schedule.mock.calls.map(([{ notifications }]) => notifications)).toEqual([
      [expect.objectContaining({ id: 0, title: 'أ', body: 'ب', channelId: 'channel_id' })],
      [expect.objectContaining({ id: 0, title: '', body: '', extra: { payload: 'item x' } })],
    ]);
  });

  it('lets a failure of the service reach the caller', async () => {
    // Only the next `schedule` call rejects; nothing in `localNotification` catches it, so callers
    // must handle the failure.
    plugin.schedule.mockRejectedValueOnce(new Error('not allowed'));
    await expect(localNotification('t', 'b', deviceNotifications)).rejects.toThrow('not allowed');
  });
});
