// The manga page's Firestore side: the comments preview, its authors and a new comment. It loads
// beside the page, so that the manga's details and chapters do not wait for Firestore.
import { addDoc, type DocumentReference } from 'firebase/firestore';

import { currentUserReference } from '../../auth/current_user_reference';
import { commentsOfManga, queryCommentsRecord } from '../../backend/firestore/queries';
import { CommentsRecord, createCommentsRecordData } from '../../backend/schema/comments_record';
import { PublicProfilesRecord } from '../../backend/schema/public_profiles_record';
import type { NewComment } from './MangaInfoPageModel';

export { currentUserReference };

export const watchComments = (mangaId: number | null) =>
  queryCommentsRecord(commentsOfManga(mangaId ?? 0));

export const watchComment = (reference: DocumentReference) => CommentsRecord.getDocument(reference);

export const watchAuthor = (reference: DocumentReference) =>
  PublicProfilesRecord.watchOfUser(reference);

/** A `comments` document with a generated id, in the signed-in reader's name. */
export const addComment = (comment: NewComment) =>
  addDoc(
    CommentsRecord.collection,
    createCommentsRecordData({ userId: currentUserReference(), ...comment }),
  );
