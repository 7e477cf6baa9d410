// The analytics events ReadMangaChapterPage logs under its own name.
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
