// Cloud Firestore, created on first use; loaded with the first screen or stream that reads it.
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore';

import { emulatorPorts, serviceOnFirstUse } from './firebase_app';

export const firestoreDb = serviceOnFirstUse(
  (app) => getFirestore(app),
  connectFirestoreEmulator,
  emulatorPorts.firestore,
);
