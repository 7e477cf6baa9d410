// `npm start`: the whole system on this machine with its embedded defaults — the Firebase
// emulators, the catalogue server with the demo catalogue, and the app's production build.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';
import { run, startProcess, waitForHttp } from './lib/run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.HOST ?? '127.0.0.1';
const cataloguePort = process.env.PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';

async function main() {
  ensureDeps();
  // Set before the services start, because the emulator processes copy process.env when they are
  // launched.
  process.env.CATALOGUE_API_URL ??= `http://${host}:${cataloguePort}/api/v1`;
  // Loading the services also puts CATALOGUE_SERVICE_CREDENTIAL into process.env, so the `env`
  // built below hands the server the same value as the functions.
  const { startServices } = await import('./services/index.mjs');
  const services = await startServices(['firebase']);
  // The emulator addresses override inherited ones, while the settings after them keep a value the
  // user has set.
  const env = {
    ...process.env,
    ...services.env,
    SEED: process.env.SEED ?? 'demo',
    // The request log would drown the start-up lines; LOG_LEVEL=info brings it back.
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
    VITE_CATALOGUE_BASE_URL:
      process.env.VITE_CATALOGUE_BASE_URL ?? `http://${host}:${cataloguePort}/api/v1`,
  };
  const running = [];
  const stopAll = async () => {
    // Last started, first stopped: the preview, then the server, then the emulators they use.
    for (const p of running.reverse()) await p.stop();
    await services.stop();
  };
  // startProcess puts each child in its own process group, so Ctrl-C in the terminal does not
  // reach them and they must be stopped here.
  process.on('SIGINT', () => void stopAll().then(() => process.exit(0)));
  process.on('SIGTERM', () => void stopAll().then(() => process.exit(0)));

  running.push(startProcess('npm', ['run', 'start', '-w', 'server'], { cwd: root, env }));
  await waitForHttp(`http://${host}:${cataloguePort}/api/v1/health`);

  // Vite writes VITE_ values into the bundle, so the build needs the complete `env`.
  if ((await run('npm', ['run', 'build', '-w', 'app'], { cwd: root, env })) !== 0) {
    await stopAll();
    process.exit(1);
  }
  running.push(
    startProcess(
      process.execPath,
      [join(root, 'node_modules/vite/bin/vite.js'), 'preview', '--host', host],
      { cwd: join(root, 'app'), env: { ...env, APP_PORT: appPort } },
    ),
  );
  await waitForHttp(`http://${host}:${appPort}/`);
  console.log(
    `\nTazuri is running: app http://${host}:${appPort}/ · catalogue http://${host}:${cataloguePort}/api/v1 (Ctrl-C stops everything)\n`,
  );
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
