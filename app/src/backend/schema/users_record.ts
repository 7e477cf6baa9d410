// A reader's profile: collection `users`, document id = the Authentication uid.
import {
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  collection,
  doc,
} from 'firebase/firestore';
import type { Observable } from 'rxjs';

import { firestoreDb } from '../firebase/firestore_db';
import { FirestoreRecord } from './firestore_record';
import {
  documentOnce,
  documentStream,
  optionalDocumentStream,
  snapshotDataOf,
} from './record_streams';
import { type DataMap, mapFromFirestore, mapToFirestore } from './util/firestore_util';
import { withoutNulls } from '../../app_support/utils';
import { asOptionalDate } from './util/schema_util';

/**
 * Gives typed, read-only access to one `users` document and builds the maps that are written to
 * it. Snapshots and plain maps both pass through mapFromFirestore before reaching the private
 * constructor, which therefore sees Dates, not Timestamps. The static readers differ in how they
 * treat a missing document: the optional stream gives null and keeps listening, while the others
 * fail with a TypeError. In the other direction, createUsersRecordData turns camel-case fields
 * into the stored keys, which must stay the same as the keys the constructor reads.
 */
export class UsersRecord extends FirestoreRecord {
  readonly email: string;
  readonly displayName: string;
  readonly photoUrl: string;
  readonly uid: string;
  readonly createdTime: Date | null;
  readonly phoneNumber: string;
  readonly firstName: string;
  readonly backgroundPhotoUrl: string;

  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
    this.email = this.text('email');
    this.displayName = this.text('display_name');
    this.photoUrl = this.text('photo_url');
    // Taken from the stored field, not from the document id, so a document without that field does
    // not get its uid from the reference.
    this.uid = this.text('uid');
    // Null when the field is absent or null; a value other than a Date throws and so fails the
    // whole record.
    this.createdTime = asOptionalDate(data.created_time);
    this.phoneNumber = this.text('phone_number');
    this.firstName = this.text('first_name');
    this.backgroundPhotoUrl = this.text('background_photo_url');
  }

  protected get typeName(): string {
    return 'UsersRecord';
  }

  /**
   * A getter, so firestoreDb() is called at each use and not while the module loads.
   */
  static get collection(): CollectionReference {
    return collection(firestoreDb(), 'users');
  }

  /** The `users` document of a uid. */
  static document(uid: string): DocumentReference {
    return doc(firestoreDb(), 'users', uid);
  }

  /**
   * A missing document ends this stream with an error, and a later creation is then not seen; use
   * getOptionalDocument where the document may not exist yet.
   */
  static getDocument(reference: DocumentReference): Observable<UsersRecord> {
    return documentStream(reference, (s) => UsersRecord.fromSnapshot(s));
  }

  /** Every snapshot of the document; null while it does not exist. */
  static getOptionalDocument(reference: DocumentReference): Observable<UsersRecord | null> {
    return optionalDocumentStream(reference, (s) => UsersRecord.fromSnapshot(s));
  }

  static getDocumentOnce(reference: DocumentReference): Promise<UsersRecord> {
    return documentOnce(reference, (s) => UsersRecord.fromSnapshot(s));
  }

  static fromSnapshot(snapshot: DocumentSnapshot): UsersRecord {
    return new UsersRecord(snapshot.ref, snapshotDataOf(snapshot));
  }

  /** A record of a map just written (as a create function returned it), without reading it back. */
  static getDocumentFromData(data: DataMap, reference: DocumentReference): UsersRecord {
    // mapFromFirestore merges dotted keys in place, so it gets a copy; otherwise the caller's map
    // would lose its dotted keys.
    return new UsersRecord(reference, mapFromFirestore({ ...data }));
  }
}

export interface UsersRecordFields {
  email?: string | null;
  displayName?: string | null;
  photoUrl?: string | null;
  uid?: string | null;
  createdTime?: Date | null;
  phoneNumber?: string | null;
  firstName?: string | null;
  backgroundPhotoUrl?: string | null;
}

/** The map to write: only the given fields, so it serves for a new document and for an update. */
export function createUsersRecordData(fields: UsersRecordFields = {}): DataMap {
  // Empty fields are taken out first, so an update leaves their stored values alone. A Date passes
  // through mapToFirestore unchanged, because isDataMap accepts plain objects and not class
  // instances, and Firestore stores it as a timestamp.
  return mapToFirestore(
    withoutNulls({
      email: fields.email,
      display_name: fields.displayName,
      photo_url: fields.photoUrl,
      uid: fields.uid,
      created_time: fields.createdTime,
      phone_number: fields.phoneNumber,
      first_name: fields.firstName,
      background_photo_url: fields.backgroundPhotoUrl,
    }),
  );
}
