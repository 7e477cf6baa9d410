// Shown in the chapter strip when a manga has no chapters or a search finds none.
import { noChaptersText } from './no_chapters_texts';
import './no_chapters.css';

export function NoChapters() {
  return (
    <div className="no-chapters" data-testid="no-chapters">
      {noChaptersText}
    </div>
  );
}
