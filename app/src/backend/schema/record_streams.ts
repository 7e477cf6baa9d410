// Document reads shared by the record types.
import {
  type DocumentReference,
  type DocumentSnapshot,
  getDoc,
  onSnapshot,
} from 'firebase/firestore';
import { Observable } from 'rxjs';

import { type DataMap, mapFromFirestore } from './util/firestore_util';

/** The snapshot's data in the app's form; a missing document is a type error. */
export function snapshotDataOf(snapshot: DocumentSnapshot): DataMap {
  const data = snapshot.data();
  if (data === undefined) throw new TypeError(`Document ${snapshot.ref.path} has no data`);
  return mapFromFirestore(data);
}

/** Every snapshot of a document as a record; a read that fails ends the stream with its error. */
export function documentStream<T>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => T,
): Observable<T> {
  return new Observable<T>((subscriber) =>
    onSnapshot(
      reference,
      (snapshot) => {
        try {
          subscriber.next(fromSnapshot(snapshot));
        } catch (error) {
          subscriber.error(error);
        }
      },
      (error) => subscriber.error(error),
    ),
  );
}

/**
 * Every snapshot of a document that may not exist yet: a missing document gives null and the
 * listener stays, so a document written later still arrives. A failed read ends with its error.
 */
export function optionalDocumentStream<T>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => T,
): Observable<T | null> {
  return documentStream(reference, (snapshot) =>
    snapshot.exists() ? fromSnapshot(snapshot) : null,
  );
}

export async function documentOnce<T>(
  reference: DocumentReference,
  fromSnapshot: (snapshot: DocumentSnapshot) => T,
): Promise<T> {
  return fromSnapshot(await getDoc(reference));
}
