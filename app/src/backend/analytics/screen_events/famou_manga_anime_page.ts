// The analytics events FamouMangaAnimePage logs under its own name.
export const famouMangaAnimePageEvents = {
  itemTap: 'FAMOU_MANGA_ANIME_CircleImage_969grkzn_O',
  searchTap: 'FAMOU_MANGA_ANIME_Container_z1tbm9x6_ON_',
  pullToRefresh: 'FAMOU_MANGA_ANIME_GridView_f8dtij7l_ON_P',
} as const;
