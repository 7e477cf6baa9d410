// Runs firebase-tools' Storage emulator in this process, with its downloaded Java rules engine
// replaced by the JavaScript policy of emulators-storage-policy.mjs.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { isAllowed } from './emulators-storage-policy.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Resolves modules from inside the installed firebase-tools, so the runtime class patched below is
 * the very one its emulator loads.
 */
const require = createRequire(join(root, 'node_modules', 'firebase-tools', 'package.json'));
const emulatorDir = 'firebase-tools/lib/emulator';

/** Starts the Storage emulator; resolves with its stop function once it listens. */
export async function runStorageEmulator({ host, port, projectId, rulesFile }) {
  const runtime = require(`${emulatorDir}/storage/rules/runtime.js`);
  const { StorageEmulator } = require(`${emulatorDir}/storage/index.js`);
  const { EmulatorRegistry } = require(`${emulatorDir}/registry.js`);

  const noIssues = () => new runtime.StorageRulesIssues();
  const ruleset = {
    // Reads and deletes may come without a proposed file; the policy looks at `after` only for
    // create and update.
    verify: async (opts) => ({
      permitted: isAllowed({
        path: opts.path,
        method: opts.method,
        token: opts.token,
        after: opts.file?.after,
      }),
      issues: noIssues(),
    }),
  };
  // The prototype is patched before the emulator is created, so starting it launches no Java
  // process, and whatever rules it loads, it gets the ruleset above.
  runtime.StorageRulesRuntime.prototype.start = async function start() {};
  runtime.StorageRulesRuntime.prototype.stop = async function stop() {};
  runtime.StorageRulesRuntime.prototype.loadRuleset = async () => ({ ruleset, issues: noIssues() });

  const emulator = new StorageEmulator({
    host,
    port,
    projectId,
    rules: { name: rulesFile, content: '' },
    auto_download: false,
  });
  await EmulatorRegistry.start(emulator);
  // The registry stops emulators by name, so this works only after the start above.
  return () => EmulatorRegistry.stop(emulator.getName());
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [host = '127.0.0.1', port = '9199', projectId = 'demo-tazuri'] = process.argv.slice(2);
  const stop = await runStorageEmulator({
    host,
    port: Number(port),
    projectId,
    rulesFile: join(root, 'storage.rules'),
  });
  // The process exits even when stop() fails. These handlers exist only once the emulator listens;
  // an earlier signal ends the process by Node's default.
  const end = () => void stop().finally(() => process.exit(0));
  process.on('SIGINT', end);
  process.on('SIGTERM', end);
  console.log(`Storage emulator listening on ${host}:${port}`);
}
