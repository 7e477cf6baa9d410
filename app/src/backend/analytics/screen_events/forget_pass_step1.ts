// The analytics events ForgetPassStep1 logs under its own name.
export const forgetPassStep1Events = {
  signInTap: 'FORGET_PASS_STEP1_تسجيل_الدخول_BTN_ON_TA',
  requestResetTap: 'FORGET_PASS_STEP1_طلب_إعادة_تعيين_كلمة_ا',
} as const;
