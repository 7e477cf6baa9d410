// Two Storage emulators side by side, as when two test runs share a machine: each keeps its
// files in its own folder, so one stopping leaves the other's uploads working.
import { existsSync } from 'node:fs';
import { afterEach, expect, it } from 'vitest';

import { launchStorage, runTmpDir, storageAnswers } from './emulators.mjs';
import { anyFreePort } from './run.mjs';

/**
 * startStorage adds each run before waiting for it, so an emulator that never became ready is
 * still cleaned up.
 */
const started = [];

afterEach(async () => {
  // splice(0) empties the shared list as it hands over the runs. A run the test has already
  // stopped passes through again without harm: stop() resolves at once for an exited process, and
  // remove() ignores a missing folder.
  for (const { emulator, tmp } of started.splice(0)) {
    await emulator.stop();
    tmp.remove();
  }
});

async function startStorage() {
  const port = await anyFreePort();
  const tmp = runTmpDir();
  const emulator = launchStorage(port, tmp.path);
  const run = { port, tmp, emulator };
  started.push(run);
  while (!(await storageAnswers(port))) {
    if (emulator.exited()) throw new Error('The Storage emulator stopped while starting.');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return run;
}

async function upload(port, name) {
  // The object name must be one path segment, so its slashes are encoded:
  // users%2Fu1%2Fuploads%2F1.png.
  const object = encodeURIComponent(`users/u1/uploads/${name}`);
  const response = await fetch(
    `http://127.0.0.1:${port}/v0/b/demo-tazuri.appspot.com/o?name=${object}`,
    {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'image/png' },
      body: new Uint8Array([137, 80, 78, 71]),
    },
  );
  await response.arrayBuffer();
  return response.status;
}

it('a run that stops removes its own folder and leaves the other run uploading', async () => {
  const [first, second] = await Promise.all([startStorage(), startStorage()]);
  expect(first.tmp.path).not.toBe(second.tmp.path);
  expect(await upload(first.port, '1.png')).toBe(200);
  expect(await upload(second.port, '1.png')).toBe(200);

  await second.emulator.stop();
  second.tmp.remove();
  expect(existsSync(second.tmp.path)).toBe(false);

  // This upload needs the first run's folder, which would be gone if both emulators had shared
  // one.
  expect(await upload(first.port, '2.png')).toBe(200);
  expect(first.emulator.exited()).toBe(false);
});
