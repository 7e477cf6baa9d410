// The send-notification page's real collaborators: analytics, the device's notifications and
// the router.
import type { AppRouter } from '../../app_support/nav/navigator';
import { logFirebaseEvent } from '../../backend/analytics/analytics';
import { localNotification } from '../../custom_code/actions';
import type { SendNotificationDeps } from './SendNotificationModel';

export function sendNotificationDeps(router: Pick<AppRouter, 'safePop'>): SendNotificationDeps {
  return {
    logEvent: logFirebaseEvent,
    localNotification: (title, body) => localNotification(title, body),
    safePop: () => router.safePop(),
  };
}
