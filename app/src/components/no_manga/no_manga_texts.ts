// The library grid's empty view's line.

export const noMangaText = 'خلصانة يا صاحبي خش شوف غيرها';
