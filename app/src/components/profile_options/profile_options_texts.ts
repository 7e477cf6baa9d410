// The options sheet's own texts.
export const profileOptionsTexts = {
  sheet: 'خيارات الحساب',
  dataSaver: 'توفير البيانات',
  signOut: 'تسجيل خروج',
  deleteAccount: 'حذف حسابك !',
  dialogTitle: 'حذف الحساب بشكل نهائي',
  dialogText: 'هل متأكد من حذف حسابك بشكل نهائي؟ هذه الخطوة لا يمكن التراجع عنها',
  no: 'لا',
  yes: 'أجل',
  staying: 'نحن سعداء ببقائك معنا ^_^',
  deletionFailed: 'تعذّر حذف حسابك الآن، ولم يُحذف منه شيء. تحقّق من اتصالك وحاول مرة أخرى.',
} as const;
