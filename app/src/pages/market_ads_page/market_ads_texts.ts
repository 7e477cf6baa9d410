// The market page's labels.
export const marketAdsTexts = {
  categories: 'الأقسام',
} as const;
