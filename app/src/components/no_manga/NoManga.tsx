// The library grid's empty view.
import { noMangaText } from './no_manga_texts';
import './no_manga.css';

export function NoManga() {
  return (
    <div className="no-manga" data-testid="no-manga">
      {noMangaText}
    </div>
  );
}
