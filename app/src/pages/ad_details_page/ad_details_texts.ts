// The product page's fixed texts.
export const adDetailsTexts = {
  shop: 'المتجر',
  buyNow: 'اِشتر الآن',
} as const;
