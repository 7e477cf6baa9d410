// The send-notification page's copy.

export const sendNotificationTexts = {
  title: 'ارسال اشعارات',
  back: 'رجوع',
  titleField: 'العنوان',
  contentField: 'محتوي الاشعار',
  send: 'ارسال',
} as const;
