// @vitest-environment node
// Each case runs against the Firestore emulator loaded with firestore.rules.
import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import {
  type DocumentReference,
  type Firestore,
  Timestamp,
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  connectFirestoreEmulator,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  getFirestore,
  limit,
  query,
  setDoc,
  updateDoc,
} from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { settings } from '../../app_support/settings';
import { emulatorPorts } from '../firebase/firebase_app';
import {
  type SeparateClient,
  emulatorsAvailable,
  separateClient,
  uniqueMangaId,
  writeAsOwner,
} from '../firebase/emulator_test_support';

/**
 * Alice, Bob and the signed-out client live for the whole run, so whatever a case writes to their
 * documents is still there in later ones. The comment alone is replaced each time, which keeps a
 * like given in one case out of the next.
 */
interface Context {
  readonly alice: SeparateClient;
  readonly bob: SeparateClient;
  readonly anonymous: Firestore;
  /** A comment by Alice, made fresh for the case. */
  readonly comment: DocumentReference;
}

/**
 * The db decides whose sign-in the request carries, and the uid decides whose profile it
 * addresses. Cases about reaching into another reader's data pass Bob's db with Alice's uid, or
 * the other way round.
 */
const userRef = (db: Firestore, uid: string) => doc(db, 'users', uid);

/**
 * Builds a comment that the rules accept when uid is the signed-in reader. The changes are spread
 * last, so they can replace a field, as { manga_commented_pk: '5' } turns the number into text, or
 * add one, as { likes: [] } does.
 */
function commentBy(db: Firestore, uid: string, changes: Record<string, unknown> = {}) {
  return {
    user_id: userRef(db, uid),
    content: 'تعليق',
    manga_commented_pk: uniqueMangaId(),
    created_at: Timestamp.now(),
    ...changes,
  };
}

/**
 * The keys are spelled exactly as the accepted report case sends them, careted_at included, so
 * renaming one here changes what that case proves. The SDK stores the Date as a Firestore
 * timestamp.
 */
function reportBy(db: Firestore, uid: string) {
  return {
    user_who_report: userRef(db, uid),
    report_message: 'spam',
    manga_pk: 4,
    careted_at: new Date(),
  };
}

/**
 * A valid place without the optional mode and panel keys, which cases add through changes. The
 * time is taken at the call, so a second placeOf in the same case is normally no older than the
 * first, and that order matters because an older place may not replace a newer one.
 */
function placeOf(mangaId: number, changes: Record<string, unknown> = {}) {
  return {
    manga_id: mangaId,
    chapter_id: 12,
    chapter_number: 12.5,
    page: 4,
    offset: 0.25,
    page_count: 20,
    updated_at: Timestamp.now(),
    ...changes,
  };
}

/** placeOf in the emulator's REST form, for writes past the rules. */
function placeFields(mangaId: number): Record<string, unknown> {
  // REST carries integers as strings, hence String(mangaId) and '12', while fractions such as 12.5
  // go as plain doubles. The time is left out because the caller sets it to suit the case.
  return {
    manga_id: { integerValue: String(mangaId) },
    chapter_id: { integerValue: '12' },
    chapter_number: { doubleValue: 12.5 },
    page: { integerValue: '4' },
    offset: { doubleValue: 0.25 },
    page_count: { integerValue: '20' },
  };
}

/**
 * The document id is the manga id as text, so a reader has one place per manga and saving again
 * overwrites it. The same number also goes into manga_id, and the rules refuse a place where the
 * two differ.
 */
const placeRef = (db: Firestore, uid: string, mangaId: number) =>
  doc(db, 'users', uid, 'reading_places', String(mangaId));

// The comment as seen by another client (the same path in that client's database).
const asSeenBy = (db: Firestore, ref: DocumentReference) => doc(db, ref.path);

/**
 * Name, action and expected verdict. The verdict is read from the promise the action returns, so
 * the call under test comes last and is returned, while writes that only prepare the data are
 * awaited before it.
 */
type Case = readonly [string, (c: Context) => Promise<unknown>, 'allowed' | 'denied'];

/**
 * Kept as plain rows so that families of similar cases can be spread in with map. Profiles outlive
 * a case, and updateDoc does not create a missing document, so cases that update a profile write
 * it first instead of leaning on an earlier row.
 */
const cases: Case[] = [
  // users
  [
    'a reader creates their own profile',
    ({ alice }) =>
      setDoc(userRef(alice.db, alice.uid), {
        email: 'a@x.com',
        uid: alice.uid,
        created_time: new Date(),
      }),
    'allowed',
  ],
  [
    'a reader updates their own names',
    ({ alice }) =>
      setDoc(
        userRef(alice.db, alice.uid),
        { first_name: 'Alice', display_name: 'al' },
        { merge: true },
      ),
    'allowed',
  ],
  [
    "a reader writes another reader's profile",
    ({ alice, bob }) => setDoc(userRef(alice.db, bob.uid), { first_name: 'x' }),
    'denied',
  ],
  [
    'a profile with an unknown key',
    ({ alice }) => setDoc(userRef(alice.db, alice.uid), { is_admin: true }),
    'denied',
  ],
  [
    "a profile claiming another reader's uid",
    ({ alice, bob }) => setDoc(userRef(alice.db, alice.uid), { uid: bob.uid }),
    'denied',
  ],
  [
    'a profile with a number as display name',
    ({ alice }) => setDoc(userRef(alice.db, alice.uid), { display_name: 5 }),
    'denied',
  ],
  [
    'a reader updates names in a profile that holds keys of an earlier release',
    async ({ alice }) => {
      // Written past the rules, since a reader could not store a key like legacy_flag through
      // them.
      await writeAsOwner(`users/${alice.uid}`, {
        email: { stringValue: 'a@x.com' },
        phone_number: { nullValue: null },
        legacy_flag: { booleanValue: true },
      });
      // In an update the rules see the whole resulting document, so legacy_flag is still part of
      // what they judge although only two names are sent. The case passes only if keys already
      // stored are tolerated, which lets readers with old profiles go on editing them.
      return updateDoc(userRef(alice.db, alice.uid), { first_name: 'Alice', display_name: 'al' });
    },
    'allowed',
  ],
  [
    'a reader stores new picture URLs with updates',
    async ({ alice }) => {
      // The merge creates the profile if it is missing and otherwise keeps its other fields, so
      // the update below has a document to work on whichever cases ran before.
      await setDoc(userRef(alice.db, alice.uid), { uid: alice.uid }, { merge: true });
      return updateDoc(userRef(alice.db, alice.uid), {
        photo_url: 'http://127.0.0.1/p.jpg',
        background_photo_url: 'http://127.0.0.1/b.jpg',
      });
    },
    'allowed',
  ],
  [
    'an update that adds an unknown key',
    async ({ alice }) => {
      await setDoc(userRef(alice.db, alice.uid), { uid: alice.uid }, { merge: true });
      // Unlike the setDoc case with the same key, which replaces the whole profile, this adds
      // is_admin to one that is otherwise valid, so the refusal rests on the new key.
      return updateDoc(userRef(alice.db, alice.uid), { is_admin: true });
    },
    'denied',
  ],
  [
    'an update with a number as first name',
    async ({ alice }) => {
      await setDoc(userRef(alice.db, alice.uid), { uid: alice.uid }, { merge: true });
      return updateDoc(userRef(alice.db, alice.uid), { first_name: 7 });
    },
    'denied',
  ],
  [
    'a reader reads their own profile',
    async ({ alice }) => {
      await setDoc(userRef(alice.db, alice.uid), { uid: alice.uid }, { merge: true });
      // getDoc also resolves for a document that does not exist, so the verdict here is about
      // permission and not about the content.
      return getDoc(userRef(alice.db, alice.uid));
    },
    'allowed',
  ],
  [
    'a signed-out reader reads a profile',
    ({ anonymous, alice }) => getDoc(userRef(anonymous, alice.uid)),
    'denied',
  ],
  [
    "a reader reads another reader's profile",
    ({ alice, bob }) => getDoc(userRef(bob.db, alice.uid)),
    'denied',
  ],
  // public_profiles
  [
    'a signed-out reader reads a public profile',
    ({ anonymous, alice }) => getDoc(doc(anonymous, 'public_profiles', alice.uid)),
    'allowed',
  ],
  [
    'a reader writes their own public profile',
    ({ alice }) => setDoc(doc(alice.db, 'public_profiles', alice.uid), { first_name: 'x' }),
    'denied',
  ],
  [
    'a signed-out reader lists the profiles',
    ({ anonymous }) => getDocs(query(collection(anonymous, 'users'), limit(1))),
    'denied',
  ],
  [
    'a reader lists the profiles',
    ({ alice }) => getDocs(query(collection(alice.db, 'users'), limit(1))),
    'denied',
  ],
  [
    'a reader writes a push token directly',
    ({ alice }) => setDoc(doc(alice.db, 'users', alice.uid, 'fcm_tokens', 't'), { fcm_token: 't' }),
    'denied',
  ],
  // users/<uid>/reading_places
  [
    'a reader saves and reads their own place in a manga',
    async ({ alice }) => {
      const mangaId = uniqueMangaId();
      await setDoc(placeRef(alice.db, alice.uid, mangaId), placeOf(mangaId));
      // Reads by listing the collection instead of fetching one document, because rules can grant
      // the two separately. Places left by other cases may be in the answer too.
      return getDocs(collection(alice.db, 'users', alice.uid, 'reading_places'));
    },
    'allowed',
  ],
  [
    'a reader moves their place on',
    async ({ alice }) => {
      const mangaId = uniqueMangaId();
      await setDoc(placeRef(alice.db, alice.uid, mangaId), placeOf(mangaId));
      // The second write replaces the whole document at the same path, moving page from 4 to 9
      // with a time taken afresh.
      return setDoc(placeRef(alice.db, alice.uid, mangaId), placeOf(mangaId, { page: 9 }));
    },
    'allowed',
  ],
  ...(['strip', 'rtl', 'ltr', 'panels'] as const).map((mode): Case => [
    `a reader saves a place read in the ${mode} mode`,
    ({ alice }) => {
      const mangaId = uniqueMangaId();
      return setDoc(placeRef(alice.db, alice.uid, mangaId), placeOf(mangaId, { mode }));
    },
    'allowed',
  ]),
  [
    'a reader saves a place at a panel of the page',
    ({ alice }) => {
      const mangaId = uniqueMangaId();
      // Panel 2 is accepted as a whole number that is not negative; the refused rows further down
      // try -1, 1.5 and the text '2'.
      return setDoc(
        placeRef(alice.db, alice.uid, mangaId),
        placeOf(mangaId, { mode: 'panels', panel: 2 }),
      );
    },
    'allowed',
  ],
  [
    'an older place of the reader over a newer one',
    async ({ alice }) => {
      const mangaId = uniqueMangaId();
      await setDoc(placeRef(alice.db, alice.uid, mangaId), placeOf(mangaId));
      // The stored place has the current time and this one is 60,000 ms older, as when a device
      // that was offline sends its place late. Refusing it keeps the newer place from being
      // overwritten.
      return setDoc(
        placeRef(alice.db, alice.uid, mangaId),
        placeOf(mangaId, { updated_at: Timestamp.fromMillis(Date.now() - 60_000) }),
      );
    },
    'denied',
  ],
  ...(
    [
      ['a minute ahead of the server', 60_000, 'allowed'],
      ['ten minutes ahead of the server', 10 * 60_000, 'denied'],
    ] as const
  ).map(([when, aheadMs, expected]): Case => [
    `a reader saves a place ${when}`,
    ({ alice }) => {
      const mangaId = uniqueMangaId();
      // Worked out when the case runs, not when the table is built, so the lead is still the full
      // 60,000 or 600,000 ms at the time of the write. The accepted lead therefore ends somewhere
      // between one and ten minutes.
      const updated_at = Timestamp.fromMillis(Date.now() + aheadMs);
      return setDoc(placeRef(alice.db, alice.uid, mangaId), placeOf(mangaId, { updated_at }));
    },
    expected,
  ]),
  [
    'a place over one stored from a clock a year ahead',
    async ({ alice }) => {
      const mangaId = uniqueMangaId();
      // A client could not store this time itself, being far beyond the accepted lead, so it is
      // written past the rules.
      await writeAsOwner(`users/${alice.uid}/reading_places/${mangaId}`, {
        ...placeFields(mangaId),
        updated_at: { timestampValue: new Date(Date.now() + 365 * 86_400_000).toISOString() },
      });
      // This place is a year older than the stored one and still goes through, an exception to the
      // rule that older never replaces newer. Without it, one save from a wrong clock would block
      // the reader's place in that manga until the real date caught up.
      return setDoc(placeRef(alice.db, alice.uid, mangaId), placeOf(mangaId));
    },
    'allowed',
  ],
  [
    "a reader reads another reader's places",
    async ({ alice, bob }) => {
      const mangaId = uniqueMangaId();
      await setDoc(placeRef(alice.db, alice.uid, mangaId), placeOf(mangaId));
      return getDoc(placeRef(bob.db, alice.uid, mangaId));
    },
    'denied',
  ],
  [
    "a reader lists another reader's places",
    ({ alice, bob }) => getDocs(collection(bob.db, 'users', alice.uid, 'reading_places')),
    'denied',
  ],
  [
    "a reader writes another reader's place",
    ({ alice, bob }) => {
      const mangaId = uniqueMangaId();
      // Bob's sign-in with Alice's path: the content is valid, so ownership of the path is what
      // decides.
      return setDoc(placeRef(bob.db, alice.uid, mangaId), placeOf(mangaId));
    },
    'denied',
  ],
  [
    'a signed-out reader reads a place',
    ({ alice, anonymous }) => getDoc(placeRef(anonymous, alice.uid, uniqueMangaId())),
    'denied',
  ],
  ...(
    [
      ['under another manga', { manga_id: 1 }],
      ['with a page below 0', { page: -1 }],
      ['with a page number as text', { page: '4' }],
      ['with no pages', { page_count: 0 }],
      ['with a time as a number', { updated_at: 5 }],
      ['with an extra key', { note: 'x' }],
      ['in a reading mode of its own', { mode: 'vertical' }],
      ['with a reading mode as a number', { mode: 1 }],
      ['at a panel below 0', { panel: -1 }],
      ['at a panel given as text', { panel: '2' }],
      ['at a panel between two', { panel: 1.5 }],
    ] as const
  ).map(([what, changes]): Case => [
    `a reader saves a place ${what}`,
    ({ alice }) => {
      const mangaId = uniqueMangaId();
      // Each row alters or adds a single key of a valid place, so the refusal can be traced to
      // that key. The path keeps the real manga id, which is how { manga_id: 1 } comes to
      // contradict it.
      return setDoc(placeRef(alice.db, alice.uid, mangaId), placeOf(mangaId, changes));
    },
    'denied',
  ]),
  // comments
  ...(
    [
      [
        'a minute ahead of the server',
        { created_at: Timestamp.fromMillis(Date.now() + 60_000) },
        'allowed',
      ],
      [
        'ten minutes ahead of the server',
        { created_at: Timestamp.fromMillis(Date.now() + 600_000) },
        'denied',
      ],
      ['of 2,000 letters', { content: 'ع'.repeat(2000) }, 'allowed'],
      ['of 2,001 letters', { content: 'ع'.repeat(2001) }, 'denied'],
      ['with no text', { content: '' }, 'denied'],
    ] as const
  ).map(([what, changes, expected]): Case => [
    `a reader comments ${what}`,
    ({ alice }) =>
      addDoc(collection(alice.db, 'comments'), commentBy(alice.db, alice.uid, changes)),
    expected,
  ]),
  [
    'a reader comments as themselves',
    ({ alice }) => addDoc(collection(alice.db, 'comments'), commentBy(alice.db, alice.uid)),
    'allowed',
  ],
  [
    'a reader comments as someone else',
    ({ alice, bob }) => addDoc(collection(alice.db, 'comments'), commentBy(alice.db, bob.uid)),
    'denied',
  ],
  [
    'a new comment that carries likes',
    ({ alice }) =>
      addDoc(collection(alice.db, 'comments'), commentBy(alice.db, alice.uid, { likes: [] })),
    'denied',
  ],
  [
    'a comment with the manga id as text',
    ({ alice }) =>
      addDoc(
        collection(alice.db, 'comments'),
        commentBy(alice.db, alice.uid, { manga_commented_pk: '5' }),
      ),
    'denied',
  ],
  [
    'a comment without a time',
    ({ alice }) =>
      addDoc(
        collection(alice.db, 'comments'),
        commentBy(alice.db, alice.uid, { created_at: 'now' }),
      ),
    'denied',
  ],
  [
    'a signed-out reader comments',
    ({ anonymous, alice }) =>
      addDoc(collection(anonymous, 'comments'), commentBy(anonymous, alice.uid)),
    'denied',
  ],
  [
    'a signed-out reader reads comments',
    ({ anonymous }) => getDocs(query(collection(anonymous, 'comments'), limit(1))),
    'allowed',
  ],
  [
    'a reader likes a comment',
    ({ bob, comment }) =>
      updateDoc(asSeenBy(bob.db, comment), { likes: arrayUnion(userRef(bob.db, bob.uid)) }),
    'allowed',
  ],
  [
    'a reader likes a comment whose likes is not a list',
    async ({ bob, comment }) => {
      await writeAsOwner(comment.path, { likes: { stringValue: 'broken' } });
      // arrayUnion on a field that is not a list replaces it with a list of just the given
      // elements, so 'broken' becomes a list holding Bob alone and the comment can be liked again.
      return updateDoc(asSeenBy(bob.db, comment), { likes: arrayUnion(userRef(bob.db, bob.uid)) });
    },
    'allowed',
  ],
  [
    'a reader likes a comment they like already',
    async ({ bob, comment }) => {
      const ref = asSeenBy(bob.db, comment);
      await updateDoc(ref, { likes: arrayUnion(userRef(bob.db, bob.uid)) });
      // arrayUnion skips an element that is already present, so the list stays as it was; a
      // repeated tap must not be answered with an error.
      return updateDoc(ref, { likes: arrayUnion(userRef(bob.db, bob.uid)) });
    },
    'allowed',
  ],
  [
    'a reader likes on behalf of another',
    ({ alice, bob, comment }) =>
      updateDoc(asSeenBy(bob.db, comment), { likes: arrayUnion(userRef(bob.db, alice.uid)) }),
    'denied',
  ],
  [
    'a reader takes back their like',
    async ({ bob, comment }) => {
      const ref = asSeenBy(bob.db, comment);
      await updateDoc(ref, { likes: arrayUnion(userRef(bob.db, bob.uid)) });
      return updateDoc(ref, { likes: arrayRemove(userRef(bob.db, bob.uid)) });
    },
    'allowed',
  ],
  [
    "a reader removes another reader's like",
    async ({ alice, bob, comment }) => {
      // Alice's like has to be in the list first, otherwise the arrayRemove below would change
      // nothing and the case would not test a removal.
      await updateDoc(comment, { likes: arrayUnion(userRef(alice.db, alice.uid)) });
      return updateDoc(asSeenBy(bob.db, comment), {
        likes: arrayRemove(userRef(bob.db, alice.uid)),
      });
    },
    'denied',
  ],
  [
    'a reader puts two likes of their own at once',
    ({ bob, comment }) =>
      updateDoc(asSeenBy(bob.db, comment), {
        likes: [userRef(bob.db, bob.uid), userRef(bob.db, bob.uid)],
      }),
    'denied',
  ],
  [
    "a reader edits another reader's comment",
    ({ bob, comment }) => updateDoc(asSeenBy(bob.db, comment), { content: 'changed' }),
    'denied',
  ],
  ['an author deletes their comment', ({ comment }) => deleteDoc(comment), 'denied'],
  // comment_reports
  [
    'a reader reports a comment',
    ({ alice }) => addDoc(collection(alice.db, 'comment_reports'), reportBy(alice.db, alice.uid)),
    'allowed',
  ],
  [
    'a report in another reader’s name',
    ({ alice, bob }) =>
      addDoc(collection(alice.db, 'comment_reports'), reportBy(alice.db, bob.uid)),
    'denied',
  ],
  [
    'a signed-out reader reports',
    ({ anonymous, alice }) =>
      addDoc(collection(anonymous, 'comment_reports'), reportBy(anonymous, alice.uid)),
    'denied',
  ],
  [
    'a reader reads the reports',
    ({ alice }) => getDocs(query(collection(alice.db, 'comment_reports'), limit(1))),
    'denied',
  ],
];

// Without running emulators the whole suite is reported as skipped instead of failing.
describe.skipIf(!emulatorsAvailable)('Firestore rules', () => {
  let alice: SeparateClient;
  let bob: SeparateClient;
  let anonymousApp: FirebaseApp;
  let anonymous: Firestore;

  beforeAll(async () => {
    [alice, bob] = await Promise.all([separateClient('alice'), separateClient('bob')]);
    // A named app stands apart from the default one and from both readers' clients. Nobody signs
    // in on it, so its requests reach the rules without a user.
    anonymousApp = initializeApp({ ...settings.firebase }, `anonymous-${Date.now()}`);
    anonymous = getFirestore(anonymousApp);
    // Has to come before the first read or write on this instance, as the SDK refuses to change
    // the host once it is in use.
    connectFirestoreEmulator(
      anonymous,
      settings.firebaseEmulatorsHost || '127.0.0.1',
      emulatorPorts.firestore,
    );
  });
  afterAll(async () => {
    await Promise.all([alice.close(), bob.close(), deleteApp(anonymousApp)]);
  });

  // Objects instead of tuples, because $name and $expected in the test title are filled from
  // properties.
  const rows = cases.map(([name, run, expected]) => ({ name, run, expected }));
  it.each(rows)('$name: $expected', async ({ run, expected }) => {
    // Made for every case, even those that ignore it, so all of them depend on Alice being allowed
    // to comment.
    const comment = await addDoc(collection(alice.db, 'comments'), commentBy(alice.db, alice.uid));
    const outcome = run({ alice, bob, anonymous, comment });
    // A denied case must fail with this very code; a network error or an invalid argument also
    // rejects but does not count as a refusal.
    if (expected === 'allowed') await expect(outcome).resolves.not.toThrow();
    else await expect(outcome).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
