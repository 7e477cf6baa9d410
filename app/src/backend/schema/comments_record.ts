// A reader's comment on a manga: collection `comments`, generated document ids.
import {
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  collection,
} from 'firebase/firestore';
import type { Observable } from 'rxjs';

import { castToType } from '../../app_support/json_field';
import { firestoreDb } from '../firebase/firestore_db';
import { FirestoreRecord } from './firestore_record';
import { documentStream, snapshotDataOf } from './record_streams';
import { type DataMap, mapFromFirestore, mapToFirestore } from './util/firestore_util';
import { withoutNulls } from '../../app_support/utils';
import { asOptionalDate, asOptionalReference, asReference, getDataList } from './util/schema_util';

export class CommentsRecord extends FirestoreRecord {
  readonly userId: DocumentReference | null;
  readonly content: string;
  readonly mangaCommentedPk: number;
  readonly createdAt: Date | null;
  /** The readers who like the comment; empty when the key is absent or not a list. */
  readonly likes: readonly DocumentReference[];

  /**
   * Private, so records come from fromSnapshot or getDocumentFromData, which convert the data
   * first. super must run before the fields are set, because text() reads the snapshotData it
   * stores.
   */
  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
    this.userId = asOptionalReference(data.user_id);
    this.content = this.text('content');
    // A missing number becomes 0, so 0 here can also mean that the document names no manga.
    this.mangaCommentedPk = castToType(data.manga_commented_pk, 'int') ?? 0;
    this.createdAt = asOptionalDate(data.created_at);
    this.likes = getDataList(data.likes, asReference) ?? [];
  }

  /**
   * The base class's toString puts this in front of the path and data.
   */
  protected get typeName(): string {
    return 'CommentsRecord';
  }

  /** Whether `user` is among the readers who like the comment. */
  isLikedBy(user: DocumentReference | null): boolean {
    // Paths are compared because two reference objects for the same document need not be the same
    // object; includes() would miss such a like. A null user matches nothing.
    return user !== null && this.likes.some((like) => like.path === user.path);
  }

  /**
   * Looked up on each access, so importing the class does not touch the database.
   */
  static get collection(): CollectionReference {
    return collection(firestoreDb(), 'comments');
  }

  static getDocument(reference: DocumentReference): Observable<CommentsRecord> {
    return documentStream(reference, (s) => CommentsRecord.fromSnapshot(s));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): CommentsRecord {
    return new CommentsRecord(snapshot.ref, snapshotDataOf(snapshot));
  }

  /**
   * For data already at hand without a snapshot. The spread passes on a shallow copy, so keys that
   * mapFromFirestore might replace at the top level stay unchanged in the caller's map; nested
   * values are still shared.
   */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): CommentsRecord {
    return new CommentsRecord(reference, mapFromFirestore({ ...data }));
  }
}

/**
 * Has no likes member, so the type checker rejects an object literal that tries to set the list
 * through createCommentsRecordData.
 */
export interface CommentsRecordFields {
  userId?: DocumentReference | null;
  content?: string | null;
  mangaCommentedPk?: number | null;
  createdAt?: Date | null;
}

/** The map to write; `likes` is never part of it (it grows through array-union). */
export function createCommentsRecordData(fields: CommentsRecordFields = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      user_id: fields.userId,
      content: fields.content,
      manga_commented_pk: fields.mangaCommentedPk,
      created_at: fields.createdAt,
    }),
  );
}
