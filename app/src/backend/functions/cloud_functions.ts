// Calls of the project's callable Cloud Functions.
import { FirebaseError } from 'firebase/app';
import { httpsCallable } from 'firebase/functions';

import { debugLog } from '../../app_support/debug_log';
import { firebaseFunctions } from '../firebase/firebase_functions';

const callTimeoutMs = 60_000;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The function's result map; an empty map when it failed (the failure goes to the debug log). */
export async function makeCloudCall(
  name: string,
  input: Readonly<Record<string, unknown>>,
): Promise<Record<string, unknown>> {
  try {
    const call = httpsCallable<unknown, unknown>(firebaseFunctions(), name, {
      timeout: callTimeoutMs,
    });
    const { data } = await call(input);
    return isMap(data) ? { ...data } : {};
  } catch (error) {
    if (!(error instanceof FirebaseError && error.code.startsWith('functions/'))) throw error;
    // A call without details logs "null" for them, as it always has.
    const { details } = error as FirebaseError & { details?: unknown };
    debugLog(
      `Cloud call error!\nCode: ${error.code.replace(/^functions\//, '')}\nDetails: ${String(details ?? null)}\nMessage: ${error.message}`,
    );
    return {};
  }
}
