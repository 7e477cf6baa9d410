// The analytics events AdDetailsPage logs under its own name.
export const adDetailsPageEvents = {
  shopChipTap: 'AD_DETAILS_Container_efw8mhb6_ON_TAP',
  relatedMangaTap: 'AD_DETAILS_PAGE_PAGE_CategoryCard_ON_TAP',
  backTap: 'AD_DETAILS_PAGE_PAGE_vector5_ICN_ON_TAP',
  buyTap: 'AD_DETAILS_اِشتر_الآن_BTN_ON_TAP',
} as const;
