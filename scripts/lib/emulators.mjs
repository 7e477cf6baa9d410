// Starts the Firebase emulators on their default ports: Auth and Functions from firebase-tools,
// Firestore from the official emulator JAR on Java, Storage from firebase-tools' code with a
// JavaScript rules policy. Used by `npm run emulators` and by the firebase service.
import { existsSync, mkdirSync, mkdtempSync, openSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { run, startProcess } from './run.mjs';
import { serviceCredential } from './service_credential.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

export const emulatorProjectId = process.env.FIREBASE_PROJECT_ID ?? 'demo-tazuri';
export const emulatorHost = '127.0.0.1';
export const emulatorPorts = { auth: 9099, functions: 5001, firestore: 8080, storage: 9199 };

const defaultFirestoreJar =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud-firestore-emulator.jar';
const firestoreJar = process.env.FIRESTORE_EMULATOR_JAR ?? defaultFirestoreJar;

const address = (port) => `${emulatorHost}:${port}`;

/** The environment that points Firebase clients and the Admin SDK at the emulators. */
export const emulatorEnv = {
  GCLOUD_PROJECT: emulatorProjectId,
  FIREBASE_AUTH_EMULATOR_HOST: address(emulatorPorts.auth),
  FIRESTORE_EMULATOR_HOST: address(emulatorPorts.firestore),
  FIREBASE_STORAGE_EMULATOR_HOST: address(emulatorPorts.storage),
  STORAGE_EMULATOR_HOST: `http://${address(emulatorPorts.storage)}`,
  FUNCTIONS_EMULATOR_HOST: address(emulatorPorts.functions),
  VITE_FIREBASE_EMULATORS: emulatorHost,
  VITE_FIREBASE_PROJECT_ID: emulatorProjectId,
};

const functionUrl = `http://${address(emulatorPorts.functions)}/${emulatorProjectId}/us-central1/addFcmToken`;

const functionsOrigin = `http://${address(emulatorPorts.functions)}`;
const firestoreOrigin = `http://${address(emulatorPorts.firestore)}`;
const firestoreEventPrefix = 'providers/cloud.firestore/';

// firebase-tools does not run the Firestore emulator here, so it leaves the functions' Firestore
// triggers unregistered: register each with the Firestore emulator, which then calls the
// Functions emulator on every matching write. The key is the one firebase-tools gives a trigger
// at its first load.
async function registerFirestoreTriggers() {
  const response = await fetch(`${functionsOrigin}/backends`);
  const { backends } = await response.json();
  for (const backend of backends ?? []) {
    for (const trigger of backend.functionTriggers ?? []) {
      const eventTrigger = trigger.eventTrigger;
      if (!eventTrigger?.eventType?.startsWith(firestoreEventPrefix)) continue;
      const key = `${trigger.id}-0`;
      const registered = await fetch(
        `${firestoreOrigin}/emulator/v1/projects/${emulatorProjectId}/triggers/${key}`,
        {
          method: 'PUT',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({
            eventTrigger: { ...eventTrigger, service: 'firestore.googleapis.com' },
          }),
        },
      );
      if (!registered.ok) {
        throw new Error(`The Firestore trigger ${trigger.id} was refused: ${registered.status}`);
      }
    }
  }
}

// The Functions emulator reads secrets from this file before it would ask Google for them.
const localSecrets = join(root, 'functions', '.secret.local');

/** Resolves with the HTTP status of a GET, or null when nothing answers. */
async function statusOf(url) {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await response.arrayBuffer();
    return response.status;
  } catch {
    return null;
  }
}

const readiness = {
  firestore: async () => (await statusOf(`http://${address(emulatorPorts.firestore)}/`)) === 200,
  storage: () => storageAnswers(emulatorPorts.storage),
  auth: async () => (await statusOf(`http://${address(emulatorPorts.auth)}/`)) === 200,
  // The function's URL answers 404 until the Functions emulator has loaded the code.
  functions: async () => {
    const status = await statusOf(functionUrl);
    return status !== null && status !== 404;
  },
};

async function waitUntil(name, ready, started, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (started.exited()) throw new Error(`The ${name} emulator stopped while starting.`);
    if (await ready()) return;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`The ${name} emulator was not ready after ${timeoutMs / 1000} s.`);
}

function launch(cmd, args, { env, logFile }) {
  let stdio = 'inherit';
  if (logFile) {
    mkdirSync(dirname(logFile), { recursive: true });
    const fd = openSync(logFile, 'w');
    stdio = ['ignore', fd, fd];
  }
  const started = startProcess(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio });
  let exited = false;
  started.child.on('exit', () => {
    exited = true;
  });
  return { ...started, exited: () => exited };
}

/**
 * A temporary folder of this run's own, removed by remove(). The emulators keep their files
 * under TMPDIR and the Storage emulator deletes its folder there when it stops: with the
 * machine's shared /tmp, one run stopping would break another run's uploads.
 */
export function runTmpDir() {
  const path = mkdtempSync(join(tmpdir(), 'tazuri-emulators-'));
  return { path, remove: () => rmSync(path, { recursive: true, force: true }) };
}

/** Starts the Storage emulator on `port`, keeping its files under `tmpDir`. */
export function launchStorage(port, tmpDir, logFile) {
  return launch(
    process.execPath,
    [
      join(root, 'scripts/lib/emulators-storage.mjs'),
      emulatorHost,
      String(port),
      emulatorProjectId,
    ],
    { env: { TMPDIR: tmpDir }, logFile },
  );
}

/** Whether the Storage emulator on `port` answers. */
export async function storageAnswers(port) {
  return (await statusOf(`http://${address(port)}/`)) !== null;
}

function checkFirestorePrerequisites() {
  if (!existsSync(firestoreJar)) {
    throw new Error(
      `The Firestore emulator JAR is missing at ${firestoreJar}. Install it with ` +
        '`apt-get install google-cloud-cli-firestore-emulator`, or set FIRESTORE_EMULATOR_JAR.',
    );
  }
}

async function allRunning() {
  const states = await Promise.all(Object.values(readiness).map((ready) => ready()));
  return { all: states.every(Boolean), any: states.some(Boolean) };
}

/**
 * Starts the four emulators and waits until each answers. With `logDir`, their output goes to
 * files there instead of the console. Resolves with { env, stop }; stop() ends them by pid.
 */
export async function startEmulators({ logDir } = {}) {
  const running = await allRunning();
  if (running.all) {
    console.log('Firebase emulators already running; using them.');
    return { env: emulatorEnv, stop: async () => {} };
  }
  if (running.any) {
    throw new Error(
      `Some Firebase emulator ports (${Object.values(emulatorPorts).join(', ')}) are taken by ` +
        'another process; stop it first.',
    );
  }
  checkFirestorePrerequisites();
  const log = (name) => (logDir ? join(logDir, `emulator-${name}.log`) : undefined);
  const tmp = runTmpDir();
  const processes = [];
  const stop = async () => {
    for (const p of processes.reverse()) await p.stop();
    rmSync(localSecrets, { force: true });
    tmp.remove();
  };
  try {
    const firestore = launch(
      'java',
      [
        '-Xmx512m',
        '-Duser.language=en',
        `-Djava.io.tmpdir=${tmp.path}`,
        '-cp',
        firestoreJar,
        'com.google.cloud.datastore.emulator.firestore.CloudFirestore',
        '--host',
        emulatorHost,
        '--port',
        String(emulatorPorts.firestore),
        '--rules',
        join(root, 'firestore.rules'),
        '--project_id',
        emulatorProjectId,
        '--single_project_mode',
        'true',
        '--functions_emulator',
        address(emulatorPorts.functions),
      ],
      { env: { TMPDIR: tmp.path }, logFile: log('firestore') },
    );
    processes.push(firestore);

    const storage = launchStorage(emulatorPorts.storage, tmp.path, log('storage'));
    processes.push(storage);

    const tsc = join(root, 'node_modules/.bin/tsc');
    if ((await run(tsc, ['-p', join(root, 'functions/tsconfig.build.json')])) !== 0) {
      throw new Error('The functions did not compile.');
    }
    writeFileSync(localSecrets, `CATALOGUE_SERVICE_CREDENTIAL=${serviceCredential}\n`, {
      mode: 0o600,
    });
    const tools = launch(
      process.execPath,
      [
        join(root, 'node_modules/firebase-tools/lib/bin/firebase.js'),
        'emulators:start',
        '--only',
        'auth,functions',
        '--project',
        emulatorProjectId,
      ],
      {
        env: { ...emulatorEnv, CI: 'true', METADATA_SERVER_DETECTION: 'none', TMPDIR: tmp.path },
        logFile: log('auth-functions'),
      },
    );
    processes.push(tools);

    await waitUntil('Firestore', readiness.firestore, firestore, 60_000);
    await waitUntil('Storage', readiness.storage, storage, 30_000);
    await waitUntil('Auth', readiness.auth, tools, 120_000);
    await waitUntil('Functions', readiness.functions, tools, 120_000);
    await registerFirestoreTriggers();
  } catch (error) {
    await stop();
    throw error;
  }
  return { env: emulatorEnv, stop };
}
