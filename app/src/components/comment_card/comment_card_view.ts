// What a comment card shows, from the comment and its author's public profile.
import type { DocumentReference } from 'firebase/firestore';

import { formatNumber, maybeHandleOverflow } from '../../app_support/utils';
import type { CommentsRecord } from '../../backend/schema/comments_record';
import type { PublicProfilesRecord } from '../../backend/schema/public_profiles_record';

export type CommentBadgeKind = 'developer' | 'founder';

export interface CommentCardView {
  readonly authorName: string;
  readonly authorPhoto: string;
  readonly badge: CommentBadgeKind | null;
  readonly content: string;
  readonly likeCount: string;
  readonly likedByMe: boolean;
}

export interface CommentCardOptions {
  /** Letters of the author's name shown before "…". */
  readonly nameLimit: number;
  readonly me: DocumentReference | null;
  /** The badge holders' user ids; an empty id gives no badge. */
  readonly developerUserId: string;
  readonly founderUserId: string;
  /** Shown for an author without a photo, or whose document is gone. */
  readonly fallbackPhoto: string;
}

/** The name shown for an author whose public profile is gone (a deleted account). */
export const missingAuthorName = 'مستخدم محذوف';

function badgeOf(authorId: string, options: CommentCardOptions): CommentBadgeKind | null {
  if (options.developerUserId !== '' && authorId === options.developerUserId) return 'developer';
  if (options.founderUserId !== '' && authorId === options.founderUserId) return 'founder';
  return null;
}

/** `author` null: the comment has no author, or the author's public profile is gone. */
export function commentCardView(
  comment: CommentsRecord,
  author: PublicProfilesRecord | null,
  options: CommentCardOptions,
): CommentCardView {
  const likes = formatNumber(comment.likes.length);
  return {
    authorName:
      author === null
        ? missingAuthorName
        : maybeHandleOverflow(author.firstName, options.nameLimit, { replacement: '…' }),
    authorPhoto:
      author === null || author.photoUrl === '' ? options.fallbackPhoto : author.photoUrl,
    badge: author === null ? null : badgeOf(author.uid, options),
    content: comment.content,
    likeCount: likes === '' ? '0' : likes,
    likedByMe: comment.isLikedBy(options.me),
  };
}
