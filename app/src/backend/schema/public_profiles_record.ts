// What every reader may see of another: collection `public_profiles`, document id = the uid,
// written by a function from the reader's `users` document (names and own pictures only).
import { type DocumentReference, type DocumentSnapshot, doc } from 'firebase/firestore';
import type { Observable } from 'rxjs';

import { firestoreDb } from '../firebase/firestore_db';
import { FirestoreRecord } from './firestore_record';
import { optionalDocumentStream, snapshotDataOf } from './record_streams';
import { type DataMap, mapFromFirestore } from './util/firestore_util';

export class PublicProfilesRecord extends FirestoreRecord {
  readonly displayName: string;
  readonly firstName: string;
  readonly photoUrl: string;
  readonly backgroundPhotoUrl: string;

  private constructor(reference: DocumentReference, data: DataMap) {
    super(reference, data);
    this.displayName = this.text('display_name');
    this.firstName = this.text('first_name');
    this.photoUrl = this.text('photo_url');
    this.backgroundPhotoUrl = this.text('background_photo_url');
  }

  protected get typeName(): string {
    return 'PublicProfilesRecord';
  }

  /** The uid the profile stands for. */
  get uid(): string {
    return this.reference.id;
  }

  /** The public profile beside a `users` document reference (as comments hold them). */
  static ofUser(user: DocumentReference): DocumentReference {
    return doc(firestoreDb(), 'public_profiles', user.id);
  }

  /** Every snapshot of the public profile of `user`; null while it is not there (yet). */
  static watchOfUser(user: DocumentReference): Observable<PublicProfilesRecord | null> {
    return optionalDocumentStream(PublicProfilesRecord.ofUser(user), (s) =>
      PublicProfilesRecord.fromSnapshot(s),
    );
  }

  static fromSnapshot(snapshot: DocumentSnapshot): PublicProfilesRecord {
    return new PublicProfilesRecord(snapshot.ref, snapshotDataOf(snapshot));
  }

  /** A record of data in the app's form, without reading it (tests, a just-written map). */
  static fromData(reference: DocumentReference, data: DataMap): PublicProfilesRecord {
    return new PublicProfilesRecord(reference, mapFromFirestore({ ...data }));
  }
}
