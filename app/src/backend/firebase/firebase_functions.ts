// Cloud Functions for Firebase, created on first use (the first callable function).
import { connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import { emulatorPorts, serviceOnFirstUse } from './firebase_app';

export const firebaseFunctions = serviceOnFirstUse(
  (app) => getFunctions(app),
  connectFunctionsEmulator,
  emulatorPorts.functions,
);
