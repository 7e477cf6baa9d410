// The latest-chapters page's labels.
export const latestMangaChaptersTexts = {
  chapter: 'فصل',
} as const;
