// @vitest-environment node
import { Timestamp, addDoc, collection, doc, getDoc, setDoc } from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  type SeparateClient,
  emulatorsAvailable,
  separateClient,
} from '../firebase/emulator_test_support';
import { CommentsRecord, createCommentsRecordData } from './comments_record';
import { createCommentReportsRecordData } from './comment_reports_record';
import { PublicProfilesRecord } from './public_profiles_record';
import { UsersRecord, createUsersRecordData } from './users_record';

// Checks both directions of the record types: the create functions that build maps to write, and
// the records built from snapshots or from plain maps. The first group needs no emulator; the
// second is skipped without one. Its tests share one client and keep rewriting that client's
// single users document, so they rely on running one after another. Where a stored shape is
// awkward to write, a test hands the map straight to getDocumentFromData with a real reference.
describe('create functions', () => {
  it('give only the keys given', () => {
    expect(createUsersRecordData({ photoUrl: 'https://p/x.jpg' })).toEqual({
      photo_url: 'https://p/x.jpg',
    });
  });

  it('give the comment keys in order, without likes', () => {
    const when = new Date();
    const data = createCommentsRecordData({
      userId: doc(UsersRecord.collection, 'u1'),
      content: 'حلو',
      mangaCommentedPk: 5,
      createdAt: when,
    });
    // Object.keys follows insertion order, so this one comparison covers the order of the keys and
    // the absence of likes.
    expect(Object.keys(data)).toEqual(['user_id', 'content', 'manga_commented_pk', 'created_at']);
  });

  it('give the report keys, with careted_at', () => {
    const data = createCommentReportsRecordData({
      reportMessage: 'spam',
      mangaPk: 3,
      caretedAt: new Date(),
    });
    expect(Object.keys(data)).toEqual(['report_message', 'manga_pk', 'careted_at']);
  });
});

describe.skipIf(!emulatorsAvailable)('records read from the Firestore emulator', () => {
  let client: SeparateClient;
  beforeAll(async () => {
    client = await separateClient('records');
  });
  afterAll(() => client.close());

  // Documents are written by the signed-in test client into its own users document.
  async function usersDocWith(data: Record<string, unknown>) {
    const reference = doc(client.db, 'users', client.uid);
    // Without a merge option setDoc replaces the document, so fields left by an earlier test do
    // not leak into this one.
    await setDoc(reference, data);
    return getDoc(reference);
  }

  it('reads a users document with typed fields and defaults', async () => {
    const when = new Date('2024-02-03T04:05:06Z');
    const record = UsersRecord.fromSnapshot(
      await usersDocWith({ uid: client.uid, created_time: when }),
    );
    expect(record.uid).toBe(client.uid);
    // The date is stored as a Timestamp and mapFromFirestore turns it back into a Date before
    // asOptionalDate sees it; a raw Timestamp would make that cast throw.
    expect(record.createdTime).toEqual(when);
    expect(record.displayName).toBe('');
    expect(record.backgroundPhotoUrl).toBe('');
  });

  it('fails on a field of another type', async () => {
    const snapshot = await usersDocWith({ uid: client.uid });
    // Spreading copies own properties and not what sits on the prototype, so data and ref, the two
    // members fromSnapshot uses, are supplied by hand.
    const bad = {
      ...snapshot,
      data: () => ({ display_name: 5 }),
      ref: snapshot.ref,
    } as unknown as typeof snapshot;
    expect(() => UsersRecord.fromSnapshot(bad)).toThrow(TypeError);
  });

  it('fails on a document that does not exist', async () => {
    // Reading a missing document succeeds and gives a snapshot whose data() is undefined; the
    // TypeError comes from snapshotDataOf.
    const missing = await getDoc(doc(client.db, 'public_profiles', `${client.uid}-none`));
    expect(() => PublicProfilesRecord.fromSnapshot(missing)).toThrow(TypeError);
  });

  it('are equal, with equal hash codes, when read twice from the same document', async () => {
    const first = UsersRecord.fromSnapshot(await usersDocWith({ uid: client.uid }));
    // A second read builds a separate record with its own data map, so equality here cannot come
    // from comparing one object with itself.
    const second = UsersRecord.fromSnapshot(await getDoc(first.reference));
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode).toBe(second.hashCode);
    expect(String(first)).toMatch(/^UsersRecord\(reference: users\//);
  });

  it('reads comments: likes, the liking reader, whole-number ids', async () => {
    const me = doc(client.db, 'users', client.uid);
    const base = { user_id: me, content: 'c', manga_commented_pk: 9, created_at: Timestamp.now() };
    const plain = await addDoc(collection(client.db, 'comments'), base);
    const record = CommentsRecord.fromSnapshot(await getDoc(plain));
    expect(record.likes).toEqual([]);
    expect(record.isLikedBy(me)).toBe(false);
    expect(record.mangaCommentedPk).toBe(9);
    const liked = CommentsRecord.getDocumentFromData({ ...base, likes: [me] }, plain);
    // This reference is built from UsersRecord.collection while the stored like was built from
    // client.db, so two separate reference objects for the same user have to match.
    expect(liked.isLikedBy(doc(UsersRecord.collection, client.uid))).toBe(true);
    // A likes value that is not a list reads as no likes, whereas a content of the wrong type
    // fails the whole record.
    expect(CommentsRecord.getDocumentFromData({ ...base, likes: 'x' }, plain).likes).toEqual([]);
    expect(() => CommentsRecord.getDocumentFromData({ ...base, content: 3 }, plain)).toThrow(
      TypeError,
    );
  });

  it('reads dotted keys as nested maps and drops firestoreUtilData', async () => {
    const snapshot = await usersDocWith({ uid: client.uid });
    const stored = {
      uid: client.uid,
      'profile.city': 'Giza',
      profile: { street: 'Nile' },
      firestoreUtilData: 1,
    };
    // The dotted key yields { city: 'Giza' }, which is spread over the existing { street: 'Nile'
    // }. The merge works on a copy, so the top level of stored keeps its dotted key.
    const record = UsersRecord.getDocumentFromData(stored, snapshot.ref);
    expect(record.snapshotData).toEqual({
      uid: client.uid,
      profile: { street: 'Nile', city: 'Giza' },
    });
  });

  it('reads a list of timestamps as dates', async () => {
    const snapshot = await usersDocWith({ uid: client.uid });
    const when = new Date('2024-01-01T00:00:00Z');
    // The first element decides how a list is converted; the empty list has none and passes
    // through unchanged.
    const record = UsersRecord.getDocumentFromData(
      { seen: [Timestamp.fromDate(when)], none: [] },
      snapshot.ref,
    );
    expect(record.snapshotData).toEqual({ seen: [when], none: [] });
  });
});
