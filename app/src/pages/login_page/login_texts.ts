// The login page's own texts.
export const loginTexts = {
  email: 'البريد الإلكتروني',
  password: 'كلمة المرور',
  forgotPassword: 'نسيت كلمة المرور؟',
  signIn: 'تسجيل الدخول',
  createAccount: 'إنشاء حساب جديد',
  skip: 'تخطّي',
  emptyField: 'كلمة المرور خطأ أو ليست لهذا الحساب!',
  notFinished: 'تعذّر إكمال تسجيل الدخول، حاول مرة أخرى.',
} as const;
