// The product page's fixed texts.
export const adDetailsTexts = {
  shop: 'المتجر',
  buyNow: 'اِشتر الآن',
  manga: 'المانجا',
} as const;
