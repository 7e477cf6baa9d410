// A reader's report about a comment: collection `comment_reports`, written only, never read.
import { type CollectionReference, type DocumentReference, collection } from 'firebase/firestore';

import { firestoreDb } from '../firebase/firestore_db';
import { type DataMap, mapToFirestore } from './util/firestore_util';
import { withoutNulls } from '../../app_support/utils';

export const CommentReportsRecord = {
  // A getter, so firestoreDb() runs when the collection is asked for and not when this module is
  // imported.
  get collection(): CollectionReference {
    return collection(firestoreDb(), 'comment_reports');
  },
} as const;

export interface CommentReportsRecordFields {
  userWhoReport?: DocumentReference | null;
  reportMessage?: string | null;
  mangaPk?: number | null;
  caretedAt?: Date | null;
}

/**
 * Ties each field to its stored key, so a field can be renamed here without changing the
 * documents. With no argument, all four values are undefined.
 */
export function createCommentReportsRecordData(fields: CommentReportsRecordFields = {}): DataMap {
  return mapToFirestore(
    withoutNulls({
      user_who_report: fields.userWhoReport,
      report_message: fields.reportMessage,
      manga_pk: fields.mangaPk,
      careted_at: fields.caretedAt,
    }),
  );
}
