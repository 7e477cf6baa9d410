// The catalogue bar's labels.
export const catalogueBarTexts = {
  search: 'بحث',
} as const;
