// The badge after the name of the app's developer or founder.
import type { CommentBadgeKind } from './comment_card_view';
import { badgeTexts } from './comment_card_texts';
import './comment_card.css';

export function CommentBadge({ kind }: { readonly kind: CommentBadgeKind }) {
  return (
    <span className={`comment-badge ${kind}`} data-testid="comment-badge">
      {badgeTexts[kind]}
    </span>
  );
}
