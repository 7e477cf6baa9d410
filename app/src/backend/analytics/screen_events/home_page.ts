// The analytics events HomePage logs under its own name.
export const homePageEvents = {
  onInitState: 'HOME_PAGE_PAGE_HomePage_ON_INIT_STATE',
  adMobStep: 'HomePage_ad_mob',
  customActionStep: 'HomePage_custom_action',
  backendCallStep: 'HomePage_backend_call',
  updateAppStateStep: 'HomePage_update_app_state',
  alertDialogStep: 'HomePage_alert_dialog',
  showSnackBarStep: 'HomePage_show_snack_bar',
  chapterCardTap: 'HOME_PAGE_PAGE_ChapterCard_ON_TAP',
  continueCardTap: 'HOME_PAGE_PAGE_ContinueCard_ON_TAP',
  searchTap: 'HOME_PAGE_PAGE_Container_5uny8pu7_ON_TAP',
  animeCardTap: 'HOME_PAGE_PAGE_MangaHaneAnimeCard_ON_TAP',
  productCardTap: 'HOME_PAGE_PAGE_ProductCard_ON_TAP',
  showMoreTap: 'HOME_PAGE_PAGE_ShowMore_ON_TAP',
  sliderCardTap: 'HOME_PAGE_PAGE_SliderCard_ON_TAP',
} as const;
