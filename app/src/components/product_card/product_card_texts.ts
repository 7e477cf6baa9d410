// The product card's spoken name when it has none.
export const productCardTexts = {
  unnamed: 'منتج',
} as const;
