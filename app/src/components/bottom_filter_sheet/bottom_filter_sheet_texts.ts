// The sort sheet's labels.
export const bottomFilterSheetTexts = {
  sheet: 'الترتيب',
  title: 'الترتيب حسبَ',
} as const;
