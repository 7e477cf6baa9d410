// Shows a notification on this device at once. Every one has id 0, so a new one replaces the
// one shown before. On the device through Capacitor's Local Notifications on our channel; in a
// phone browser through the service worker (phone browsers have no `new Notification`).
import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

import { appServiceWorker } from '../device/service_worker';

export const notificationChannel = {
  id: 'channel_id',
  name: 'channel_name',
  // The highest importance: heads-up, with sound.
  importance: 5,
} as const;

/** A drawable that shows the app icon (@mipmap/ic_launcher); see res/drawable. */
export const notificationIcon = 'ic_notification_icon';

const notificationId = 0;
const payload = 'item x';

export interface LocalNotice {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string;
}

export interface NotificationService {
  initialize(): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
}

let channelMade: Promise<void> | null = null;

export const deviceNotifications: NotificationService = {
  initialize() {
    channelMade ??= LocalNotifications.createChannel({ ...notificationChannel });
    return channelMade;
  },
  async show(notice) {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: notificationChannel.id,
          smallIcon: notificationIcon,
          extra: { payload: notice.payload },
        },
      ],
    });
  },
};

export const browserNotifications: NotificationService = {
  initialize: () => Promise.resolve(),
  async show(notice) {
    // Without permission the system shows nothing, and the action still completes.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    // The same tag replaces the notification shown before.
    const options = {
      body: notice.body,
      tag: String(notice.id),
      data: { payload: notice.payload },
    };
    const worker = await appServiceWorker();
    if (worker) await worker.showNotification(notice.title, options);
    else new Notification(notice.title, options);
  },
};

export async function localNotification(
  title: string,
  body: string,
  service: NotificationService = Capacitor.isNativePlatform()
    ? deviceNotifications
    : browserNotifications,
): Promise<void> {
  await service.initialize();
  await service.show({ id: notificationId, title, body, payload });
}
