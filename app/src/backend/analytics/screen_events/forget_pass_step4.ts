// The analytics events ForgetPassStep4 logs under its own name.
export const forgetPassStep4Events = {
  signInTap: 'FORGET_PASS_STEP4_تسجيل_دخول_BTN_ON_TAP',
} as const;
