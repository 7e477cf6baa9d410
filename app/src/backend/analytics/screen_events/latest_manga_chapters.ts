// The analytics events LatestMangaChapters logs under its own name.
export const latestMangaChaptersEvents = {
  onInitState: 'LATEST_MANGA_CHAPTERS_LatestMangaChapter',
  adMobStep: 'LatestMangaChapters_ad_mob',
  chapterCardTap: 'LATEST_MANGA_CHAPTERS_ChapterCard_ON_TAP',
  pullToRefresh: 'LATEST_MANGA_CHAPTERS_Column_zbx3mf5b_ON',
} as const;
