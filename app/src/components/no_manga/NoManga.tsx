// The library grid's empty view.
import './no_manga.css';

export const noMangaText = 'خلصانة يا صاحبي خش شوف غيرها';

export function NoManga() {
  return (
    <div className="no-manga" data-testid="no-manga">
      {noMangaText}
    </div>
  );
}
