// The manga-with-anime page's labels.
export const famouMangaAnimeTexts = {
  unnamed: 'مانجا لها انمي',
  noManga: 'لا توجد مانجا',
} as const;
