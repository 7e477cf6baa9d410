// The sign-up page's own texts.
export const sginupTexts = {
  fullName: 'الاسم الكامل',
  userName: 'اسم المستخدم',
  email: 'البريد الإلكتروني',
  password: 'كلمة السرّ',
  confirmPassword: 'تأكيد كلمة السرّ',
  agreeing: 'من خلال المتابعة ، فإنك توافق على',
  terms: ' شروط الاستخدام',
  and: 'و',
  privacy: ' سياسة الخصوصية',
  ours: 'الخاص بنا',
  createAccount: 'إنشاء حساب جديد',
  signIn: 'تسجيل الدخول',
  passwordsDiffer: "Passwords don't match!",
  notFinished: 'تعذّر إكمال إنشاء الحساب، حاول مرة أخرى.',
  namesNotSaved: 'تم إنشاء حسابك، لكن تعذّر حفظ اسمك. يمكنك تعديل الاسم الكامل من ملفك الشخصيّ.',
} as const;
