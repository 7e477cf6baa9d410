// The badge after the name of the app's developer or founder.
import type { CommentBadgeKind } from './comment_card_view';
import './comment_card.css';

const badgeTexts: Record<CommentBadgeKind, string> = {
  developer: 'مطور التطبيق',
  founder: 'مؤسس التطبيق',
};

export function CommentBadge({ kind }: { readonly kind: CommentBadgeKind }) {
  return (
    <span className={`comment-badge ${kind}`} data-testid="comment-badge">
      {badgeTexts[kind]}
    </span>
  );
}
