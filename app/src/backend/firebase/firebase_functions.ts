// Cloud Functions for Firebase, created on first use (the first callable function).
import { type Functions, connectFunctionsEmulator, getFunctions } from 'firebase/functions';

import { emulatorPorts, emulatorsHost, firebaseApp, useEmulators } from './firebase_app';

let functions: Functions | undefined;

export function firebaseFunctions(): Functions {
  if (functions === undefined) {
    functions = getFunctions(firebaseApp());
    if (useEmulators) connectFunctionsEmulator(functions, emulatorsHost, emulatorPorts.functions);
  }
  return functions;
}
