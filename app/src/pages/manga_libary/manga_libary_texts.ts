// The library page's labels.
export const mangaLibaryTexts = {
  loading: 'جار التحميل',
  sort: 'ترتيب',
} as const;
