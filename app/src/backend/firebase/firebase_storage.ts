// Cloud Storage for Firebase, created on first use (the first upload).
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { emulatorPorts, serviceOnFirstUse } from './firebase_app';

export const firebaseStorage = serviceOnFirstUse(
  (app) => getStorage(app),
  connectStorageEmulator,
  emulatorPorts.storage,
);
