// Cloud Storage for Firebase, created on first use (the first upload).
import { type FirebaseStorage, connectStorageEmulator, getStorage } from 'firebase/storage';

import { emulatorPorts, emulatorsHost, firebaseApp, useEmulators } from './firebase_app';

let storage: FirebaseStorage | undefined;

export function firebaseStorage(): FirebaseStorage {
  if (storage === undefined) {
    storage = getStorage(firebaseApp());
    if (useEmulators) connectStorageEmulator(storage, emulatorsHost, emulatorPorts.storage);
  }
  return storage;
}
