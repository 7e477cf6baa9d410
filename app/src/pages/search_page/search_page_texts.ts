// The search page's copy.
export const searchPageTexts = {
  hint: 'ابحث عن المانجا المفضلة لديك',
} as const;
