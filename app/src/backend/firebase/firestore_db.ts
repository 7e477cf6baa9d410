// Cloud Firestore, created on first use; loaded with the first screen or stream that reads it.
import { type Firestore, connectFirestoreEmulator, getFirestore } from 'firebase/firestore';

import { emulatorPorts, emulatorsHost, firebaseApp, useEmulators } from './firebase_app';

let firestore: Firestore | undefined;

export function firestoreDb(): Firestore {
  if (firestore === undefined) {
    firestore = getFirestore(firebaseApp());
    if (useEmulators) connectFirestoreEmulator(firestore, emulatorsHost, emulatorPorts.firestore);
  }
  return firestore;
}
