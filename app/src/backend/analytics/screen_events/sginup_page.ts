// The analytics events SginupPage logs under its own name.
export const sginupPageEvents = {
  signUpTap: 'SGINUP_إنشاء_حساب_جديد_BTN_ON_TAP',
  signInTap: 'SGINUP_PAGE_PAGE_تسجيل_الدخول_BTN_ON_TAP',
  termsTap: 'SGINUP_PAGE_PAGE_Text_dokbgb4e_ON_TAP',
  privacyTap: 'SGINUP_PAGE_PAGE_Text_e66vdhl5_ON_TAP',
} as const;
