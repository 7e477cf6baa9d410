// The password field's show and hide button.
export const accountFrameTexts = {
  hidePassword: 'إخفاء كلمة المرور',
  showPassword: 'إظهار كلمة المرور',
} as const;
