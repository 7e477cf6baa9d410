// Shown in the chapter strip when a manga has no chapters or a search finds none.
import './no_chapters.css';

export const noChaptersText = 'مفيش فصول للمانجا دي غالي \nشوف غيرها ^_^';

export function NoChapters() {
  return (
    <div className="no-chapters" data-testid="no-chapters">
      {noChaptersText}
    </div>
  );
}
