/*
 * Checks how a comment record and its author's public profile become the fields of a comment card.
 * The builders below make real records from raw data, so the records' own handling of absent or
 * malformed fields is exercised too. Most cases change one input and look at one field; the first
 * compares the whole view. Document references are only built here, and nothing is read from a
 * database.
 */
import { doc } from 'firebase/firestore';
import { describe, expect, it } from 'vitest';

import { CommentsRecord } from '../../backend/schema/comments_record';
import { PublicProfilesRecord } from '../../backend/schema/public_profiles_record';
import { UsersRecord } from '../../backend/schema/users_record';
import { type CommentCardOptions, commentCardView } from './comment_card_view';

const me = doc(UsersRecord.collection, 'me');
/**
 * The badge ids match the ids passed to author() in the table, and a name limit of 16 decides
 * where the long name is cut.
 */
const options: CommentCardOptions = {
  nameLimit: 16,
  me,
  developerUserId: 'dev',
  founderUserId: 'founder',
  fallbackPhoto: '/fallback.svg',
};

/**
 * The given data is spread last, so a case can add likes or replace a default. With no likes field
 * the record must still count 0.
 */
function comment(data: Record<string, unknown> = {}) {
  return CommentsRecord.getDocumentFromData(
    { content: 'حلوة', user_id: doc(UsersRecord.collection, 'a'), ...data },
    doc(CommentsRecord.collection, 'c'),
  );
}

/**
 * The id matters beyond the path: the badge is chosen by comparing the profile's uid with the ids
 * in the options.
 */
function author(id: string, data: Record<string, unknown> = {}) {
  return PublicProfilesRecord.fromData(
    PublicProfilesRecord.ofUser(doc(UsersRecord.collection, id)),
    {
      first_name: 'سارة',
      photo_url: 'https://p/s.jpg',
      ...data,
    },
  );
}

describe('commentCardView', () => {
  it('shows the author and the comment', () => {
    expect(commentCardView(comment(), author('a'), options)).toEqual({
      authorName: 'سارة',
      authorPhoto: 'https://p/s.jpg',
      badge: null,
      content: 'حلوة',
      likeCount: '0',
      likedByMe: false,
    });
  });

  // A row holds a title, comment data, the author or null, the field to read and its value. The
  // ellipsis comes on top of the limit, so a cut name has 17 characters. Likes given as the text
  // "broken" must count as 0, not as its length of 6.
  it.each([
    [
      'a name of 20 letters keeps 16 and "…"',
      {},
      author('a', { first_name: 'ابتثجحخدذرزسشصضطظعغ' }),
      'authorName',
      'ابتثجحخدذرزسشصضط…',
    ],
    [
      'an author without a photo',
      {},
      author('a', { photo_url: '' }),
      'authorPhoto',
      '/fallback.svg',
    ],
    ['a deleted author: fallback picture', {}, null, 'authorPhoto', '/fallback.svg'],
    ['a deleted author: fallback name', {}, null, 'authorName', 'مستخدم محذوف'],
    ['the developer', {}, author('dev'), 'badge', 'developer'],
    ['the founder', {}, author('founder'), 'badge', 'founder'],
    [
      'likes without mine',
      { likes: [doc(UsersRecord.collection, 'x')] },
      author('a'),
      'likedByMe',
      false,
    ],
    [
      'likes with mine',
      { likes: [doc(UsersRecord.collection, 'x'), me] },
      author('a'),
      'likedByMe',
      true,
    ],
    ['two likes', { likes: [doc(UsersRecord.collection, 'x'), me] }, author('a'), 'likeCount', '2'],
    ['likes that are not a list', { likes: 'broken' }, author('a'), 'likeCount', '0'],
  ] as const)('%s', (_, data, who, key, expected) => {
    expect(commentCardView(comment(data), who, options)[key]).toBe(expected);
  });

  it('gives no badge when the badge settings are empty', () => {
    const unset = { ...options, developerUserId: '', founderUserId: '' };
    expect(commentCardView(comment(), author('dev'), unset).badge).toBeNull();
  });

  it('is not liked by a signed-out reader', () => {
    // The reader's own reference is among the likes, so only the null reader in the options can
    // make this false.
    const view = commentCardView(comment({ likes: [me] }), author('a'), { ...options, me: null });
    expect(view.likedByMe).toBe(false);
  });
});
