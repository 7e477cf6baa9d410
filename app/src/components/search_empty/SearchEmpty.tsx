// The search results' empty view: the picture and the line under it, in the list's middle.
import { searchEmptyText } from './search_empty_texts';
import './search_empty.css';

export function SearchEmpty() {
  return (
    <div className="search-empty" data-testid="search-empty">
      <img src="/assets/images/Group_11161empty.png" alt="" width={400} height={400} />
      <p>{searchEmptyText}</p>
    </div>
  );
}
