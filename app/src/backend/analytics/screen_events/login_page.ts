// The analytics events LoginPage logs under its own name.
export const loginPageEvents = {
  onInitState: 'LOGIN_PAGE_PAGE_LoginPage_ON_INIT_STATE',
  navigateToStep: 'LoginPage_navigate_to',
  updateAppStateStep: 'LoginPage_update_app_state',
  forgotPasswordTap: 'LOGIN_PAGE_PAGE_Text_2njwqtau_ON_TAP',
  skipTap: 'LOGIN_PAGE_PAGE_Text_4mee27c5_ON_TAP',
  signInTap: 'LOGIN_PAGE_PAGE_تسجيل_الدخول_BTN_ON_TAP',
  signUpTap: 'LOGIN_إنشاء_حساب_جديد_BTN_ON_TAP',
} as const;
