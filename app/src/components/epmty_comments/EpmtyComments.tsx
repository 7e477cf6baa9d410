// Shown on the comments page when a manga has no comments.
import { noCommentsText } from './epmty_comments_texts';
import './epmty_comments.css';

export function EpmtyComments() {
  return (
    <div className="epmty-comments" data-testid="epmty-comments">
      <img src="/assets/images/Group_11161empty.png" alt="" width={200} height={200} />
      <p>{noCommentsText}</p>
    </div>
  );
}
