// The profile page's own texts.
export const profileTexts = {
  signInInvitation: 'يجب عليك تسجيل الدخول لكي تتمكّن من الوصول لملف التعريف الشخصيّ.',
  signIn: 'تسجيل الدخول',
  createAccount: 'إنشاء حساب جديد',
  favourites: 'المانجات المُفضّلة',
  editProfile: 'تعديل الملف الشخصي',
  sendNotification: 'إرسال إشعار',
  changeBackground: 'تغيير صورة الخلفية',
  changePicture: 'تغيير الصورة الشخصية',
  backgroundAlt: 'صورة الخلفية',
  pictureAlt: 'الصورة الشخصية',
  notSaved: 'تعذّر حفظ الصورة، حاول مرة أخرى.',
  // The only entry that must be called. The count goes in as it is, so 1 and 12 get the same words
  // with just the number in brackets changed.
  downloads: (count: number) => `الفصول المحمّلة (${count})`,
} as const;
