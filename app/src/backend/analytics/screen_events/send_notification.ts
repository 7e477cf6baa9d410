// The analytics events SendNotification logs under its own name.
export const sendNotificationEvents = {
  sendTap: 'SEND_NOTIFICATION_PAGE_ارسال_BTN_ON_TAP',
  backTap: 'SEND_NOTIFICATION_Icon_0rpv3gba_ON_TAP',
} as const;
