// The analytics events ProfilePage logs under its own name.
export const profilePageEvents = {
  profilePictureTap: 'PROFILE_Container_b2ikt9l4_ON_TAP',
  backgroundPictureTap: 'PROFILE_Container_w09pcrn5_ON_TAP',
  editNameTap: 'PROFILE_Container_e0yxj4xm_ON_TAP',
  optionsTap: 'PROFILE_Container_fr44wy5h_ON_TAP',
  editProfileTap: 'PROFILE_EditProfileAction_ON_TAP',
  sendNotificationTap: 'PROFILE_PAGE_PAGE_Icon_uuaiok28_ON_TAP',
  favouriteCardTap: 'PROFILE_mangaChapterCard_ON_TAP',
  signUpTap: 'PROFILE_إنشاء_حساب_جديد_BTN_ON_TAP',
  signInTap: 'PROFILE_تسجيل_الدخول_BTN_ON_TAP',
} as const;
