// Every analytics event name the app sends, written once; screens import them from here.
// Names are fixed texts of at most 40 characters (reports depend on them letter for letter).

export const screenViewEvent = 'screen_view';

export const authEvents = {
  signOut: 'SIGN_OUT',
  deleteUser: 'DELETE_USER',
  login: 'login',
  signUp: 'sign_up',
} as const;

export const analyticsEventNames = [
  screenViewEvent,
  ...Object.values(authEvents),

  // AdDetailsPage
  'AD_DETAILS_Container_efw8mhb6_ON_TAP',
  'Container_navigate_to',
  'AD_DETAILS_PAGE_PAGE_CategoryCard_ON_TAP',
  'CategoryCard_navigate_to',
  'AD_DETAILS_PAGE_PAGE_vector5_ICN_ON_TAP',
  'IconButton_navigate_back',
  'AD_DETAILS_اِشتر_الآن_BTN_ON_TAP',
  'Button_launch_u_r_l',

  // BotomRatingSheet
  'BOTOM_RATING_SHEET_COMP_تقييم_BTN_ON_TAP',
  'Button_backend_call',
  'Button_bottom_sheet',
  'Button_custom_action',
  'Button_show_snack_bar',
  'BOTOM_RATING_SHEET_clear_rounded_ICN_ON_',
  'IconButton_bottom_sheet',

  // BottomFilterSheet
  'BOTTOM_FILTER_SHEET_SortByDate_ON_TAP',
  'SortByDate_update_app_state',
  'SortByDate_bottom_sheet',
  'BOTTOM_FILTER_SHEET_SortByLiked_ON_TAP',
  'SortByLiked_update_app_state',
  'SortByLiked_bottom_sheet',
  'BOTTOM_FILTER_SHEET_SortByRating_ON_TAP',
  'SortByRating_update_app_state',
  'SortByRating_bottom_sheet',
  'BOTTOM_FILTER_SHEET_clear_rounded_ICN_ON',

  // BottomSheet (edit display name)
  'BOTTOM_SHEET_COMP_تعديل_BTN_ON_TAP',
  'BOTTOM_SHEET_clear_rounded_ICN_ON_TAP',

  // CommentsPage
  'COMMENTS_Container_bzydq1yo_ON_TAP',
  'Container_bottom_sheet',
  'Container_show_snack_bar',
  'COMMENTS_PAGE_PAGE_Icon_vdl6bfjj_ON_TAP',
  'Icon_navigate_back',
  'COMMENTS_ToggleIcon_lhgwm0a6_ON_TOGGLE',
  'ToggleIcon_backend_call',
  'ToggleIcon_show_snack_bar',

  // FamouMangaAnimePage
  'FAMOU_MANGA_ANIME_CircleImage_969grkzn_O',
  'CircleImage_navigate_to',
  'FAMOU_MANGA_ANIME_Container_z1tbm9x6_ON_',
  'FAMOU_MANGA_ANIME_GridView_f8dtij7l_ON_P',
  'GridView_refresh_database_request',

  // FamousMangaPage
  'FAMOUS_MANGA_Container_rfq9yqdv_ON_TAP',
  'FAMOUS_MANGA_GridView_v0d4s0wi_ON_PULL_T',
  'FAMOUS_MANGA_mangaChapterCard_ON_TAP',
  'mangaChapterCard_navigate_to',

  // ForgetPassStep1
  'FORGET_PASS_STEP1_تسجيل_الدخول_BTN_ON_TA',
  'Button_navigate_to',
  'FORGET_PASS_STEP1_طلب_إعادة_تعيين_كلمة_ا',
  'Button_auth',

  // ForgetPassStep4
  'FORGET_PASS_STEP4_تسجيل_دخول_BTN_ON_TAP',

  // HomePage
  'HOME_PAGE_PAGE_HomePage_ON_INIT_STATE',
  'HomePage_ad_mob',
  'HomePage_custom_action',
  'HomePage_backend_call',
  'HomePage_update_app_state',
  'HomePage_alert_dialog',
  'HomePage_show_snack_bar',
  'HOME_PAGE_PAGE_ChapterCard_ON_TAP',
  'ChapterCard_navigate_to',
  'HOME_PAGE_PAGE_Container_5uny8pu7_ON_TAP',
  'HOME_PAGE_PAGE_MangaHaneAnimeCard_ON_TAP',
  'MangaHaneAnimeCard_navigate_to',
  'HOME_PAGE_PAGE_ProductCard_ON_TAP',
  'ProductCard_navigate_to',
  'HOME_PAGE_PAGE_ShowMore_ON_TAP',
  'ShowMore_navigate_to',
  'HOME_PAGE_PAGE_SliderCard_ON_TAP',
  'SliderCard_navigate_to',

  // LatestMangaChapters
  'LATEST_MANGA_CHAPTERS_LatestMangaChapter',
  'LatestMangaChapters_ad_mob',
  'LATEST_MANGA_CHAPTERS_ChapterCard_ON_TAP',
  'LATEST_MANGA_CHAPTERS_Column_zbx3mf5b_ON',

  // LoginPage
  'LOGIN_PAGE_PAGE_LoginPage_ON_INIT_STATE',
  'LoginPage_navigate_to',
  'LoginPage_update_app_state',
  'LOGIN_PAGE_PAGE_Text_2njwqtau_ON_TAP',
  'Text_navigate_to',
  'LOGIN_PAGE_PAGE_Text_4mee27c5_ON_TAP',
  'LOGIN_PAGE_PAGE_تسجيل_الدخول_BTN_ON_TAP',
  'LOGIN_إنشاء_حساب_جديد_BTN_ON_TAP',

  // MangaInfoPage
  'MANGA_INFO_ChapterSearch_ON_TEXTFIELD_CH',
  'ChapterSearch_update_page_state',
  'MANGA_INFO_Icon_kejc538e_ON_TAP',
  'Icon_navigate_to',
  'MANGA_INFO_OptionsButton_ON_TAP',
  'OptionsButton_bottom_sheet',
  'OptionsButton_show_snack_bar',
  'MANGA_INFO_PAGE_PAGE_ChapterCard_ON_TAP',
  'MANGA_INFO_PAGE_PAGE_LikeButton_ON_TAP',
  'LikeButton_backend_call',
  'LikeButton_widget_animation',
  'LikeButton_show_snack_bar',
  'MANGA_INFO_PAGE_PAGE_ReportButton_ON_TAP',
  'ReportButton_backend_call',
  'ReportButton_show_snack_bar',
  'MANGA_INFO_PAGE_PAGE_send_ICN_ON_TAP',
  'IconButton_backend_call',
  'IconButton_custom_action',
  'IconButton_clear_text_fields_pin_codes',
  'IconButton_show_snack_bar',
  'MANGA_INFO_Text_pxtkgus4_ON_TAP',
  'MANGA_INFO_اضف_تقيمك_BTN_ON_TAP',
  // Shadda before kasra, as the name has always been sent (Unicode normalisation would swap them).
  'MANGA_INFO_رجاءً_سجِّل_دخولك_لتتمكّن_من_',

  // MangaLibary
  'MANGA_LIBARY_Container_0aogajjn_ON_TAP',
  'Container_refresh_database_request',
  'MANGA_LIBARY_Container_4dl5h1z2_ON_TAP',
  'MANGA_LIBARY_GridView_f2zjc0v5_ON_PULL_T',
  'MANGA_LIBARY_PAGE_Genre_ON_TAP',
  'Genre_update_page_state',
  'Genre_refresh_database_request',
  'MANGA_LIBARY_mangaChapterCard_ON_TAP',

  // MarketAdsPage
  'MARKET_ADS_GridView_l7egyce0_ON_PULL_TO_',
  'MARKET_ADS_PAGE_PAGE_Genre_ON_TAP',
  'MARKET_ADS_mangaChapterCard_ON_TAP',

  // MarketProfilePage
  'MARKET_PROFILE_MainContainer_ON_PULL_TO_',
  'MainContainer_refresh_database_request',
  'MARKET_PROFILE_mangaChapterCard_ON_TAP',
  'MARKET_PROFILE_vector5_ICN_ON_TAP',

  // ProfileOptions
  'PROFILE_OPTIONS_Text_5mr9bh9r_ON_TAP',
  'Text_alert_dialog',
  'Text_backend_call',
  'Text_auth',
  'Text_update_app_state',
  'Text_show_snack_bar',
  'PROFILE_OPTIONS_Text_bcm8rn6h_ON_TAP',

  // ProfilePage
  'PROFILE_Container_b2ikt9l4_ON_TAP',
  'Container_upLoadProfileImage',
  'Container_backend_call',
  'PROFILE_Container_w09pcrn5_ON_TAP',
  'Container_upLoadBackgroundImage',
  'PROFILE_Container_e0yxj4xm_ON_TAP',
  'PROFILE_Container_fr44wy5h_ON_TAP',
  'PROFILE_EditProfileAction_ON_TAP',
  'EditProfileAction_update_app_state',
  'PROFILE_PAGE_PAGE_Icon_uuaiok28_ON_TAP',
  'PROFILE_mangaChapterCard_ON_TAP',
  'PROFILE_إنشاء_حساب_جديد_BTN_ON_TAP',
  'PROFILE_تسجيل_الدخول_BTN_ON_TAP',

  // ReadMangaChapterPage
  'READ_MANGA_CHAPTER_ReadMangaChapterPage_',
  'ReadMangaChapterPage_ad_mob',
  'READ_MANGA_CHAPTER_Container_gzau7b6t_ON',
  'READ_MANGA_CHAPTER_Icon_ernif39t_ON_TAP',
  'READ_MANGA_CHAPTER_Image_i5c88u44_ON_TAP',
  'Image_expand_image',
  'READ_MANGA_CHAPTER_NextChapterButton_ON_',
  'NextChapterButton_navigate_to',
  'READ_MANGA_CHAPTER_PrevChapterButton_ON_',
  'PrevChapterButton_navigate_to',
  'READ_MANGA_CHAPTER_infoIconContainer_ON_',
  'infoIconContainer_backend_call',
  'infoIconContainer_alert_dialog',
  'infoIconContainer_show_snack_bar',

  // ReportComment
  'REPORT_COMMENT_إرسال_البلاغ_BTN_ON_TAP',
  'REPORT_COMMENT_clear_rounded_ICN_ON_TAP',

  // SearchPage
  'SEARCH_Container_pm4xa9ao_ON_TAP',
  'SEARCH_ListView_og0qiylv_ON_PULL_TO_REFR',
  'ListView_refresh_database_request',
  'SEARCH_TextField_q1byow7k_ON_TEXTFIELD_C',
  'TextField_refresh_database_request',

  // SendNotification
  'SEND_NOTIFICATION_PAGE_ارسال_BTN_ON_TAP',
  'SEND_NOTIFICATION_Icon_0rpv3gba_ON_TAP',

  // SginupPage
  'SGINUP_إنشاء_حساب_جديد_BTN_ON_TAP',
  'SGINUP_PAGE_PAGE_تسجيل_الدخول_BTN_ON_TAP',
  'SGINUP_PAGE_PAGE_Text_dokbgb4e_ON_TAP',
  'Text_launch_u_r_l',
  'SGINUP_PAGE_PAGE_Text_e66vdhl5_ON_TAP',

  // WelcomeMessage
  'WELCOME_MESSAGE_صليت_علي_النبي_BTN_ON_TA',
  'Button_update_app_state',
  'Button_close_dialog,_drawer,_etc',
] as const;

export type AnalyticsEventName = (typeof analyticsEventNames)[number];
