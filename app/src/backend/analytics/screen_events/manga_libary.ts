// The analytics events MangaLibary logs under its own name.
export const mangaLibaryEvents = {
  sortTap: 'MANGA_LIBARY_Container_0aogajjn_ON_TAP',
  searchTap: 'MANGA_LIBARY_Container_4dl5h1z2_ON_TAP',
  pullToRefresh: 'MANGA_LIBARY_GridView_f2zjc0v5_ON_PULL_T',
  genreTap: 'MANGA_LIBARY_PAGE_Genre_ON_TAP',
  mangaCardTap: 'MANGA_LIBARY_mangaChapterCard_ON_TAP',
} as const;
