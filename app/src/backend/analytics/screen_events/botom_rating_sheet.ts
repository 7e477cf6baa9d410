// The analytics events BotomRatingSheet logs under its own name.
export const botomRatingSheetEvents = {
  rateTap: 'BOTOM_RATING_SHEET_COMP_تقييم_BTN_ON_TAP',
  closeTap: 'BOTOM_RATING_SHEET_clear_rounded_ICN_ON_',
} as const;
