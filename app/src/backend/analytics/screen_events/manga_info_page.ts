// The analytics events MangaInfoPage logs under its own name.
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
