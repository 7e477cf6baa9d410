// Shared by the tests that run against the local emulators (started by the project's scripts).
import { type FirebaseApp, deleteApp, initializeApp } from 'firebase/app';
import {
  type Auth,
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  getAuth,
} from 'firebase/auth';
import { type Firestore, connectFirestoreEmulator, getFirestore } from 'firebase/firestore';

import { settings } from '../../app_support/settings';
import { emulatorPorts } from './firebase_app';

/** Whether the emulators' environment is there (the test scripts set it). */
export const emulatorsAvailable = process.env.FIRESTORE_EMULATOR_HOST !== undefined;

const host = settings.firebaseEmulatorsHost || '127.0.0.1';
const projectId = settings.firebase.projectId;

let counter = 0;
export function uniqueEmail(label = 'reader'): string {
  counter++;
  return `${label}.${Date.now()}.${counter}.${Math.random().toString(36).slice(2, 8)}@example.com`;
}

/** A manga id no other test uses, so tests sharing the database never see each other's data. */
export function uniqueMangaId(): number {
  return Math.floor(Math.random() * 1_000_000_000) + 1;
}

export interface SeparateClient {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  readonly db: Firestore;
  readonly uid: string;
  close(): Promise<void>;
}

/** A second client with its own signed-up account, beside the app's default one. */
export async function separateClient(label: string): Promise<SeparateClient> {
  const app = initializeApp({ ...settings.firebase }, `${label}-${Date.now()}-${counter++}`);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${host}:${emulatorPorts.auth}`, { disableWarnings: true });
  const db = getFirestore(app);
  connectFirestoreEmulator(db, host, emulatorPorts.firestore);
  const { user } = await createUserWithEmailAndPassword(auth, uniqueEmail(label), 'secret123');
  return { app, auth, db, uid: user.uid, close: () => deleteApp(app) };
}

interface OobCode {
  readonly email: string;
  readonly requestType: string;
  readonly oobCode: string;
}

function isOobCode(value: unknown): value is OobCode {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.email === 'string' &&
    typeof v.requestType === 'string' &&
    typeof v.oobCode === 'string'
  );
}

/** The out-of-band codes (password resets among them) the Auth emulator has sent. */
export async function oobCodesFor(email: string): Promise<OobCode[]> {
  const url = `http://${host}:${emulatorPorts.auth}/emulator/v1/projects/${projectId}/oobCodes`;
  const body: unknown = await (await fetch(url)).json();
  const codes: unknown =
    typeof body === 'object' && body !== null ? (body as { oobCodes?: unknown }).oobCodes : [];
  return (Array.isArray(codes) ? codes : [])
    .filter(isOobCode)
    .filter((code) => code.email === email);
}

/**
 * Sets fields of a document past the security rules (the emulator's owner token), the way data
 * written by earlier releases or by hand may look. `fields` are in Firestore's REST form.
 */
export async function writeAsOwner(path: string, fields: Record<string, unknown>): Promise<void> {
  const mask = Object.keys(fields)
    .map((key) => `updateMask.fieldPaths=${encodeURIComponent(key)}`)
    .join('&');
  const url = `http://${host}:${emulatorPorts.firestore}/v1/projects/${projectId}/databases/(default)/documents/${path}?${mask}`;
  const response = await fetch(url, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(`Seeding ${path} failed: ${response.status}`);
}
