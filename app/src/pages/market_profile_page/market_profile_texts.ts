// The shop page's fixed texts.
export const marketProfileTexts = {
  featuredProducts: 'منتجات المتجر المُميَّزة',
} as const;
