// Exposes the app's comment queries to the journeys as window.firebaseHarness.
import { type Subscription } from 'rxjs';
import { arrayRemove, arrayUnion, updateDoc, doc, addDoc } from 'firebase/firestore';

import { signInWithEmailAndPassword } from 'firebase/auth';

import { followSignedInReader } from '../../src/auth/auth_user_source';
import { currentUserRecord } from '../../src/auth/current_user';
import { currentUserReference } from '../../src/auth/current_user_reference';
import { authManager } from '../../src/auth/firebase/firebase_auth_manager';
import { setCurrentAuthUser } from '../../src/auth/current_user';
import { TazuriAppFirebaseUser } from '../../src/auth/firebase/tazuri_app_firebase_user';
import { firebaseAuth } from '../../src/backend/firebase/firebase_auth';
import { firestoreDb } from '../../src/backend/firebase/firestore_db';
import { CommentsPagedList } from '../../src/backend/firestore/firestore_paged_list';
import { commentsOfManga, queryCommentsRecord } from '../../src/backend/firestore/queries';
import { CommentsRecord, createCommentsRecordData } from '../../src/backend/schema/comments_record';

/**
 * Plain strings and numbers, because page.evaluate can hand only serialisable values back to the
 * test. The three arrays run in parallel: the same index is the same comment in each.
 */
export interface ListState {
  readonly status: string;
  readonly paths: string[];
  readonly contents: string[];
  readonly likes: number[];
}

/**
 * Null means that no result has arrived yet, while an empty array means that the query answered
 * with no comments.
 */
let preview: readonly CommentsRecord[] | null = null;
let previewSubscription: Subscription | undefined;
let paged: CommentsPagedList | undefined;
let pagedController: ReturnType<CommentsPagedList['pagingController']> | undefined;

const commentsQuery = (mangaId: number) => commentsOfManga(mangaId)(CommentsRecord.collection);

const harness = {
  async signUp(email: string): Promise<string> {
    const user = await authManager.createAccountWithEmail(email, 'secret123');
    // Sets the app's current user directly, so that addComment and toggleLike find the new account
    // through currentUserReference as soon as signUp resolves.
    setCurrentAuthUser(TazuriAppFirebaseUser.fromFirebaseUser(firebaseAuth().currentUser));
    return user?.uid ?? '';
  },

  async addComment(mangaId: number, content: string): Promise<string> {
    const ref = await addDoc(
      CommentsRecord.collection,
      createCommentsRecordData({
        userId: currentUserReference(),
        content,
        mangaCommentedPk: mangaId,
        createdAt: new Date(),
      }),
    );
    return ref.path;
  },

  startPreview(mangaId: number): void {
    // Ends the previous subscription first, so a late result for another manga cannot overwrite
    // the new preview. The reset to null hides the old records until the first result.
    previewSubscription?.unsubscribe();
    preview = null;
    previewSubscription = queryCommentsRecord(commentsOfManga(mangaId)).subscribe((records) => {
      preview = records;
    });
  },

  previewContents(): string[] | null {
    return preview === null ? null : preview.map((r) => r.content);
  },

  openComments(mangaId: number): void {
    // One paged list is kept across calls, so that it can tell a repeated query from a different
    // one. Only closeComments drops it.
    paged ??= new CommentsPagedList();
    pagedController = paged.pagingController(commentsQuery(mangaId));
  },

  // Does nothing before openComments has been called.
  loadNext(): void {
    pagedController?.loadNext();
  },

  listState(): ListState {
    const items = pagedController?.items ?? [];
    return {
      status: pagedController?.status ?? 'none',
      paths: items.map((r) => r.reference.path),
      contents: items.map((r) => r.content),
      likes: items.map((r) => r.likes.length),
    };
  },

  async toggleLike(path: string): Promise<void> {
    const me = currentUserReference();
    // The listed record, not the server, decides whether to like or unlike. A caller that toggles
    // twice must wait until the list shows the first change, or the same change is sent again.
    const record = pagedController?.items.find((r) => r.reference.path === path);
    if (me === null || record === undefined) throw new Error('not listed');
    // Both operations touch only this reader's entry in the array, so likes that others add
    // meanwhile are kept.
    const change = record.isLikedBy(me) ? arrayRemove(me) : arrayUnion(me);
    await updateDoc(doc(firestoreDb(), path), { likes: change });
  },

  /** Signs in at Firebase alone: no `users` document is written. */
  async signInOnly(email: string, password: string): Promise<string> {
    // Unlike signUp, this does not set the app's current user itself.
    return (await signInWithEmailAndPassword(firebaseAuth(), email, password)).user.uid;
  },

  /** What the app root does at launch: follow the signed-in reader's document. */
  followReader(): void {
    followSignedInReader();
  },

  /** The followed document's display name; null while there is no record. */
  readerName(): string | null {
    return currentUserRecord()?.displayName ?? null;
  },

  // Clears both variables, so listState reports 'none' again and the next openComments starts with
  // a new list.
  closeComments(): void {
    paged?.dispose();
    paged = undefined;
    pagedController = undefined;
  },
};

declare global {
  interface Window {
    firebaseHarness: typeof harness;
  }
}

window.firebaseHarness = harness;
// Must stay last: openHarness waits for this mark, and the tests use window.firebaseHarness right
// after it.
document.body.dataset.ready = 'true';
