// The analytics events FamousMangaPage logs under its own name.
export const famousMangaPageEvents = {
  searchTap: 'FAMOUS_MANGA_Container_rfq9yqdv_ON_TAP',
  pullToRefresh: 'FAMOUS_MANGA_GridView_v0d4s0wi_ON_PULL_T',
  mangaCardTap: 'FAMOUS_MANGA_mangaChapterCard_ON_TAP',
} as const;
