// The badges after the names of the app's developer and founder.
import type { CommentBadgeKind } from './comment_card_view';

export const badgeTexts: Record<CommentBadgeKind, string> = {
  developer: 'مطور التطبيق',
  founder: 'مؤسس التطبيق',
};
