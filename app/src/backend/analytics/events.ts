// Every analytics event name the app sends, written once; screens import them from here.
// Names are fixed texts of at most 40 characters (reports depend on them letter for letter).
// A step logged by a control sits in `stepEvents`, shared by every screen whose control logs
// it; triggers, and the steps a page logs under its own name, sit in that screen's object.

export const screenViewEvent = 'screen_view';

/**
 * `logFirebaseAuthEvent` chooses between the last two: creation and last sign-in times of 1000 and
 * 1000 give "sign_up", 1000 and 2000 give "login". `as const` keeps each value a literal type;
 * widened to string, the union of names further down would accept a misspelt one.
 */
export const authEvents = {
  signOut: 'SIGN_OUT',
  deleteUser: 'DELETE_USER',
  login: 'login',
  signUp: 'sign_up',
} as const;

/** "<control>_<step kind>", logged just before each step of a control's action. */
export const stepEvents = {
  buttonAuth: 'Button_auth',
  buttonBackendCall: 'Button_backend_call',
  buttonBottomSheet: 'Button_bottom_sheet',
  buttonCloseDialog: 'Button_close_dialog,_drawer,_etc',
  buttonCustomAction: 'Button_custom_action',
  buttonLaunchUrl: 'Button_launch_u_r_l',
  buttonNavigateTo: 'Button_navigate_to',
  buttonShowSnackBar: 'Button_show_snack_bar',
  buttonUpdateAppState: 'Button_update_app_state',
  categoryCardNavigateTo: 'CategoryCard_navigate_to',
  chapterCardNavigateTo: 'ChapterCard_navigate_to',
  continueCardNavigateTo: 'ContinueCard_navigate_to',
  chapterSearchUpdatePageState: 'ChapterSearch_update_page_state',
  circleImageNavigateTo: 'CircleImage_navigate_to',
  containerBackendCall: 'Container_backend_call',
  containerBottomSheet: 'Container_bottom_sheet',
  containerNavigateTo: 'Container_navigate_to',
  containerRefreshDatabaseRequest: 'Container_refresh_database_request',
  containerShowSnackBar: 'Container_show_snack_bar',
  containerUploadBackgroundImage: 'Container_upLoadBackgroundImage',
  containerUploadProfileImage: 'Container_upLoadProfileImage',
  editProfileActionUpdateAppState: 'EditProfileAction_update_app_state',
  genreRefreshDatabaseRequest: 'Genre_refresh_database_request',
  genreUpdatePageState: 'Genre_update_page_state',
  gridViewRefreshDatabaseRequest: 'GridView_refresh_database_request',
  iconNavigateBack: 'Icon_navigate_back',
  iconNavigateTo: 'Icon_navigate_to',
  iconButtonBackendCall: 'IconButton_backend_call',
  iconButtonBottomSheet: 'IconButton_bottom_sheet',
  iconButtonClearTextFields: 'IconButton_clear_text_fields_pin_codes',
  iconButtonCustomAction: 'IconButton_custom_action',
  iconButtonNavigateBack: 'IconButton_navigate_back',
  iconButtonShowSnackBar: 'IconButton_show_snack_bar',
  imageExpandImage: 'Image_expand_image',
  infoIconContainerAlertDialog: 'infoIconContainer_alert_dialog',
  infoIconContainerBackendCall: 'infoIconContainer_backend_call',
  infoIconContainerShowSnackBar: 'infoIconContainer_show_snack_bar',
  likeButtonBackendCall: 'LikeButton_backend_call',
  likeButtonShowSnackBar: 'LikeButton_show_snack_bar',
  likeButtonWidgetAnimation: 'LikeButton_widget_animation',
  listViewRefreshDatabaseRequest: 'ListView_refresh_database_request',
  mainContainerRefreshDatabaseRequest: 'MainContainer_refresh_database_request',
  mangaChapterCardNavigateTo: 'mangaChapterCard_navigate_to',
  mangaHaneAnimeCardNavigateTo: 'MangaHaneAnimeCard_navigate_to',
  nextChapterButtonNavigateTo: 'NextChapterButton_navigate_to',
  optionsButtonBottomSheet: 'OptionsButton_bottom_sheet',
  optionsButtonShowSnackBar: 'OptionsButton_show_snack_bar',
  prevChapterButtonNavigateTo: 'PrevChapterButton_navigate_to',
  productCardNavigateTo: 'ProductCard_navigate_to',
  reportButtonBackendCall: 'ReportButton_backend_call',
  reportButtonShowSnackBar: 'ReportButton_show_snack_bar',
  showMoreNavigateTo: 'ShowMore_navigate_to',
  sliderCardNavigateTo: 'SliderCard_navigate_to',
  sortByDateBottomSheet: 'SortByDate_bottom_sheet',
  sortByDateUpdateAppState: 'SortByDate_update_app_state',
  sortByLikedBottomSheet: 'SortByLiked_bottom_sheet',
  sortByLikedUpdateAppState: 'SortByLiked_update_app_state',
  sortByRatingBottomSheet: 'SortByRating_bottom_sheet',
  sortByRatingUpdateAppState: 'SortByRating_update_app_state',
  textAlertDialog: 'Text_alert_dialog',
  textAuth: 'Text_auth',
  textBackendCall: 'Text_backend_call',
  textLaunchUrl: 'Text_launch_u_r_l',
  textNavigateTo: 'Text_navigate_to',
  textShowSnackBar: 'Text_show_snack_bar',
  textUpdateAppState: 'Text_update_app_state',
  textFieldRefreshDatabaseRequest: 'TextField_refresh_database_request',
  toggleIconBackendCall: 'ToggleIcon_backend_call',
  toggleIconShowSnackBar: 'ToggleIcon_show_snack_bar',
} as const;

/**
 * Two prefixes occur on this one screen, `AD_DETAILS_` and `AD_DETAILS_PAGE_PAGE_`, so a name
 * cannot be built from the screen's name and has to be written out whole.
 */
export const adDetailsPageEvents = {
  shopChipTap: 'AD_DETAILS_Container_efw8mhb6_ON_TAP',
  relatedMangaTap: 'AD_DETAILS_PAGE_PAGE_CategoryCard_ON_TAP',
  backTap: 'AD_DETAILS_PAGE_PAGE_vector5_ICN_ON_TAP',
  buyTap: 'AD_DETAILS_اِشتر_الآن_BTN_ON_TAP',
} as const;

/**
 * The spelling `BOTOM` is part of the sent text; correcting it would make reports see a different
 * event.
 */
export const botomRatingSheetEvents = {
  rateTap: 'BOTOM_RATING_SHEET_COMP_تقييم_BTN_ON_TAP',
  closeTap: 'BOTOM_RATING_SHEET_clear_rounded_ICN_ON_',
} as const;

/**
 * `closeTap` ends at `ICN_ON` because 20 characters of prefix, 14 of `clear_rounded_` and these 6
 * make 40. The rating sheet's prefix is one shorter, so its name keeps one more underscore.
 */
export const bottomFilterSheetEvents = {
  sortByDateTap: 'BOTTOM_FILTER_SHEET_SortByDate_ON_TAP',
  sortByLikedTap: 'BOTTOM_FILTER_SHEET_SortByLiked_ON_TAP',
  sortByRatingTap: 'BOTTOM_FILTER_SHEET_SortByRating_ON_TAP',
  closeTap: 'BOTTOM_FILTER_SHEET_clear_rounded_ICN_ON',
} as const;

/** The sheet that edits the display name. */
export const bottomSheetEvents = {
  saveNameTap: 'BOTTOM_SHEET_COMP_تعديل_BTN_ON_TAP',
  closeTap: 'BOTTOM_SHEET_clear_rounded_ICN_ON_TAP',
} as const;

/**
 * `likeToggle` ends in `ON_TOGGLE`, so a search for names ending in `ON_TAP` misses it. The steps
 * of a toggle are separate names in `stepEvents`.
 */
export const commentsPageEvents = {
  optionsTap: 'COMMENTS_Container_bzydq1yo_ON_TAP',
  backTap: 'COMMENTS_PAGE_PAGE_Icon_vdl6bfjj_ON_TAP',
  likeToggle: 'COMMENTS_ToggleIcon_lhgwm0a6_ON_TOGGLE',
} as const;

/**
 * All three names are exactly 40 characters, which is why their endings differ: `itemTap` has room
 * for just the O of its trigger. Nothing can be appended to them.
 */
export const famouMangaAnimePageEvents = {
  itemTap: 'FAMOU_MANGA_ANIME_CircleImage_969grkzn_O',
  searchTap: 'FAMOU_MANGA_ANIME_Container_z1tbm9x6_ON_',
  pullToRefresh: 'FAMOU_MANGA_ANIME_GridView_f8dtij7l_ON_P',
} as const;

/**
 * This prefix is five characters shorter than the one above, so the pull event reaches `ON_PULL_T`
 * where the other stops at `ON_P`.
 */
export const famousMangaPageEvents = {
  searchTap: 'FAMOUS_MANGA_Container_rfq9yqdv_ON_TAP',
  pullToRefresh: 'FAMOUS_MANGA_GridView_v0d4s0wi_ON_PULL_T',
  mangaCardTap: 'FAMOUS_MANGA_mangaChapterCard_ON_TAP',
} as const;

/**
 * In `requestResetTap` the prefix takes 18 characters and the Arabic label the other 22, so the
 * name stops inside a word and carries no trigger at its end.
 */
export const forgetPassStep1Events = {
  signInTap: 'FORGET_PASS_STEP1_تسجيل_الدخول_BTN_ON_TA',
  requestResetTap: 'FORGET_PASS_STEP1_طلب_إعادة_تعيين_كلمة_ا',
} as const;

/**
 * The label is two letters shorter than in step 1, so the full `ON_TAP` fits within 39 characters.
 */
export const forgetPassStep4Events = {
  signInTap: 'FORGET_PASS_STEP4_تسجيل_دخول_BTN_ON_TAP',
} as const;

/**
 * Names in capitals are triggers; those starting with `HomePage_` are steps the page logs under
 * its own name, which keeps them apart from shared ones such as `Button_backend_call`.
 */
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

/**
 * `onInitState` is filled up by the prefix (22) and 18 letters of the page's name, so its text no
 * longer says which trigger it is; the key does.
 */
export const latestMangaChaptersEvents = {
  onInitState: 'LATEST_MANGA_CHAPTERS_LatestMangaChapter',
  adMobStep: 'LatestMangaChapters_ad_mob',
  chapterCardTap: 'LATEST_MANGA_CHAPTERS_ChapterCard_ON_TAP',
  pullToRefresh: 'LATEST_MANGA_CHAPTERS_Column_zbx3mf5b_ON',
} as const;

/**
 * `forgotPasswordTap` and `skipTap` differ only in the code in the middle. Swapping them would
 * still compile and pass the uniqueness test while exchanging their counts.
 */
export const loginPageEvents = {
  onInitState: 'LOGIN_PAGE_PAGE_LoginPage_ON_INIT_STATE',
  navigateToStep: 'LoginPage_navigate_to',
  updateAppStateStep: 'LoginPage_update_app_state',
  forgotPasswordTap: 'LOGIN_PAGE_PAGE_Text_2njwqtau_ON_TAP',
  skipTap: 'LOGIN_PAGE_PAGE_Text_4mee27c5_ON_TAP',
  signInTap: 'LOGIN_PAGE_PAGE_تسجيل_الدخول_BTN_ON_TAP',
  signUpTap: 'LOGIN_إنشاء_حساب_جديد_BTN_ON_TAP',
} as const;

/**
 * `signInPromptTap` depends on the order of its combining marks, shadda before kasra. A tool that
 * saves this file in NFC would swap them, and the event would no longer equal the text the test
 * expects. Its four marks count towards the 40 characters.
 */
export const mangaInfoPageEvents = {
  chapterSearchChange: 'MANGA_INFO_ChapterSearch_ON_TEXTFIELD_CH',
  commentHeartTap: 'MANGA_INFO_Icon_kejc538e_ON_TAP',
  optionsTap: 'MANGA_INFO_OptionsButton_ON_TAP',
  chapterCardTap: 'MANGA_INFO_PAGE_PAGE_ChapterCard_ON_TAP',
  likeTap: 'MANGA_INFO_PAGE_PAGE_LikeButton_ON_TAP',
  reportTap: 'MANGA_INFO_PAGE_PAGE_ReportButton_ON_TAP',
  sendCommentTap: 'MANGA_INFO_PAGE_PAGE_send_ICN_ON_TAP',
  showAllCommentsTap: 'MANGA_INFO_Text_pxtkgus4_ON_TAP',
  addRatingTap: 'MANGA_INFO_اضف_تقيمك_BTN_ON_TAP',
  signInPromptTap: 'MANGA_INFO_رجاءً_سجِّل_دخولك_لتتمكّن_من_',
} as const;

/**
 * `genreTap` alone has `PAGE_` after the prefix, and the spelling `LIBARY` belongs to the sent
 * texts, so neither should be evened out.
 */
export const mangaLibaryEvents = {
  sortTap: 'MANGA_LIBARY_Container_0aogajjn_ON_TAP',
  searchTap: 'MANGA_LIBARY_Container_4dl5h1z2_ON_TAP',
  pullToRefresh: 'MANGA_LIBARY_GridView_f2zjc0v5_ON_PULL_T',
  genreTap: 'MANGA_LIBARY_PAGE_Genre_ON_TAP',
  mangaCardTap: 'MANGA_LIBARY_mangaChapterCard_ON_TAP',
} as const;

/**
 * Keys and texts use different words here: `categoryTap` sends `Genre` and `productCardTap` sends
 * `mangaChapterCard`. Reports know the text, so look events up by value, not by key.
 */
export const marketAdsPageEvents = {
  pullToRefresh: 'MARKET_ADS_GridView_l7egyce0_ON_PULL_TO_',
  categoryTap: 'MARKET_ADS_PAGE_PAGE_Genre_ON_TAP',
  productCardTap: 'MARKET_ADS_mangaChapterCard_ON_TAP',
} as const;

/**
 * The card's text is the same as on the ads page apart from the prefix, which alone keeps the two
 * names unique.
 */
export const marketProfilePageEvents = {
  pullToRefresh: 'MARKET_PROFILE_MainContainer_ON_PULL_TO_',
  productCardTap: 'MARKET_PROFILE_mangaChapterCard_ON_TAP',
  backTap: 'MARKET_PROFILE_vector5_ICN_ON_TAP',
} as const;

/**
 * `signOutTap` is a different name from `authEvents.signOut`, so the tap on the option can be
 * counted apart from the sign-out itself.
 */
export const profileOptionsEvents = {
  deleteAccountTap: 'PROFILE_OPTIONS_Text_5mr9bh9r_ON_TAP',
  signOutTap: 'PROFILE_OPTIONS_Text_bcm8rn6h_ON_TAP',
  dataSaverToggle: 'PROFILE_OPTIONS_Switch_saver_ON_TOGGLE',
} as const;

/**
 * Four of these names share the form `PROFILE_Container_…_ON_TAP` and differ only in an
 * eight-character code, so check the code when moving or copying one.
 */
export const profilePageEvents = {
  profilePictureTap: 'PROFILE_Container_b2ikt9l4_ON_TAP',
  backgroundPictureTap: 'PROFILE_Container_w09pcrn5_ON_TAP',
  editNameTap: 'PROFILE_Container_e0yxj4xm_ON_TAP',
  optionsTap: 'PROFILE_Container_fr44wy5h_ON_TAP',
  editProfileTap: 'PROFILE_EditProfileAction_ON_TAP',
  sendNotificationTap: 'PROFILE_PAGE_PAGE_Icon_uuaiok28_ON_TAP',
  favouriteCardTap: 'PROFILE_mangaChapterCard_ON_TAP',
  signUpTap: 'PROFILE_إنشاء_حساب_جديد_BTN_ON_TAP',
  signInTap: 'PROFILE_تسجيل_الدخول_BTN_ON_TAP',
} as const;

/**
 * The prefix takes 19 characters and leaves 21. `NextChapterButton_` uses 18 of them, so the name
 * ends in `ON_`, while `backTap` fits whole at 39.
 */
export const readMangaChapterPageEvents = {
  onInitState: 'READ_MANGA_CHAPTER_ReadMangaChapterPage_',
  adMobStep: 'ReadMangaChapterPage_ad_mob',
  mangaNameTap: 'READ_MANGA_CHAPTER_Container_gzau7b6t_ON',
  backTap: 'READ_MANGA_CHAPTER_Icon_ernif39t_ON_TAP',
  pageImageTap: 'READ_MANGA_CHAPTER_Image_i5c88u44_ON_TAP',
  nextChapterTap: 'READ_MANGA_CHAPTER_NextChapterButton_ON_',
  prevChapterTap: 'READ_MANGA_CHAPTER_PrevChapterButton_ON_',
  reportChapterTap: 'READ_MANGA_CHAPTER_infoIconContainer_ON_',
} as const;

/**
 * `clear_rounded_ICN` closes four different sheets; the prefix tells them apart. Here the whole
 * `ON_TAP` fits, at 39 characters.
 */
export const reportCommentEvents = {
  sendReportTap: 'REPORT_COMMENT_إرسال_البلاغ_BTN_ON_TAP',
  closeTap: 'REPORT_COMMENT_clear_rounded_ICN_ON_TAP',
} as const;

/**
 * The pull event stops at `REFR`, the longest form among the screens, so a report filter on the
 * full word `REFRESH` in capitals would match none of them.
 */
export const searchPageEvents = {
  resultCardTap: 'SEARCH_Container_pm4xa9ao_ON_TAP',
  pullToRefresh: 'SEARCH_ListView_og0qiylv_ON_PULL_TO_REFR',
  textChange: 'SEARCH_TextField_q1byow7k_ON_TEXTFIELD_C',
} as const;

/**
 * The label is spelt with a plain alef, unlike the one in `reportCommentEvents`, which has a
 * hamza. They are different characters, so the spelling must not be unified.
 */
export const sendNotificationEvents = {
  sendTap: 'SEND_NOTIFICATION_PAGE_ارسال_BTN_ON_TAP',
  backTap: 'SEND_NOTIFICATION_Icon_0rpv3gba_ON_TAP',
} as const;

/**
 * The sign-up label also appears on the login and profile pages; the prefix, with its spelling
 * `SGINUP`, makes this one distinct.
 */
export const sginupPageEvents = {
  signUpTap: 'SGINUP_إنشاء_حساب_جديد_BTN_ON_TAP',
  signInTap: 'SGINUP_PAGE_PAGE_تسجيل_الدخول_BTN_ON_TAP',
  termsTap: 'SGINUP_PAGE_PAGE_Text_dokbgb4e_ON_TAP',
  privacyTap: 'SGINUP_PAGE_PAGE_Text_e66vdhl5_ON_TAP',
} as const;

/**
 * Ends in `ON_TA` at the limit: 16 characters of prefix, 15 of label with its underscores, and 9
 * of trigger.
 */
export const welcomeMessageEvents = {
  confirmTap: 'WELCOME_MESSAGE_صليت_علي_النبي_BTN_ON_TA',
} as const;

/**
 * An object left out here would be missing from both the type and the array below. `as const`
 * keeps this a tuple of the separate objects with their literal values.
 */
const eventGroups = [
  { screenView: screenViewEvent },
  authEvents,
  stepEvents,
  adDetailsPageEvents,
  botomRatingSheetEvents,
  bottomFilterSheetEvents,
  bottomSheetEvents,
  commentsPageEvents,
  famouMangaAnimePageEvents,
  famousMangaPageEvents,
  forgetPassStep1Events,
  forgetPassStep4Events,
  homePageEvents,
  latestMangaChaptersEvents,
  loginPageEvents,
  mangaInfoPageEvents,
  mangaLibaryEvents,
  marketAdsPageEvents,
  marketProfilePageEvents,
  profileOptionsEvents,
  profilePageEvents,
  readMangaChapterPageEvents,
  reportCommentEvents,
  searchPageEvents,
  sendNotificationEvents,
  sginupPageEvents,
  welcomeMessageEvents,
] as const;

/**
 * Being conditional on a bare type parameter, it is applied to each member of a union in turn: `{
 * a: 'x' } | { b: 'y' }` gives `'x' | 'y'`, where a plain `keyof` lookup would find no common key.
 */
type ValuesOf<Group> = Group extends unknown ? Group[keyof Group] : never;

/**
 * Grows by itself when a name is added to a listed object.
 */
export type AnalyticsEventName = ValuesOf<(typeof eventGroups)[number]>;

/**
 * Starts with "screen_view", then lists each object's values in the order written; a repeated text
 * would appear twice.
 */
export const analyticsEventNames: readonly AnalyticsEventName[] = eventGroups.flatMap(
  (group): AnalyticsEventName[] => Object.values(group),
);
