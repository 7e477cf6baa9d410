// The password-reset pages' own texts.
export const forgetPassTexts = {
  email: 'البريد الإلكتروني',
  requestReset: 'طلب إعادة تعيين كلمة المرور',
  signIn: 'تسجيل الدخول',
  emptyEmail: 'يُرجى إضافة البريد الإلكتروني ',
  sent: 'تم إرسال تفاصيل إعادة تعيين كلمة المرور إلى البريد الإلكتروني بنجاح',
  signInAgain: 'تسجيل دخول',
} as const;
