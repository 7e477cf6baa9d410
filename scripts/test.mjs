// `npm test`: installs what is missing, then runs the checks, every unit suite and the browser
// journeys, and ends with one line "N passed, N failed" over all of them.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium } from './ensure-chromium.mjs';
import { ensureDeps } from './ensure-deps.mjs';
import { run } from './lib/run.mjs';
import { e2eCatalogueUrl, e2eEnv } from './e2e-env.mjs';
import { checkAndroidSync } from './android-sync-check.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, '.test-output');
const bin = (name) => join(root, 'node_modules', '.bin', name);
/**
 * Shared by tally and the final handlers; the last line and the exit code come from it.
 */
const totals = { passed: 0, failed: 0 };

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    // A missing or malformed report becomes undefined, which tally reads as "no counts".
    return undefined;
  }
}

/** Test files that failed without running a test (an import error, say) count once each. */
function brokenFiles(report) {
  return (report.testResults ?? []).filter(
    (file) => file.status === 'failed' && (file.assertionResults ?? []).length === 0,
  ).length;
}

/** Adds a runner's counts; a runner that failed without reporting counts as one failure. */
function tally(label, counts, exitCode) {
  const failed = counts ? counts.failed : 0;
  // Exit 1 with 10 passed and 0 failed adds one failure; exit 1 with 2 failed adds just those 2,
  // so nothing is counted twice.
  const broken = exitCode !== 0 && failed === 0 ? 1 : 0;
  totals.passed += counts ? counts.passed : 0;
  totals.failed += failed + broken;
  console.log(
    `\n[${label}] ${counts ? counts.passed : 0} passed, ${failed + broken} failed (exit ${exitCode})\n`,
  );
}

async function main() {
  ensureDeps();
  const chromium = ensureChromium();
  // Old reports must go: if a runner died before writing its own, an earlier run's counts would be
  // read instead.
  rmSync(out, { recursive: true, force: true });
  mkdirSync(out, { recursive: true });

  const checkCode = await run('npm', ['run', 'check'], { cwd: root });
  // The check reports no counts, so its exit code becomes one pass or one failure. A failure does
  // not stop the suites that follow.
  tally('check', { passed: checkCode === 0 ? 1 : 0, failed: checkCode === 0 ? 0 : 1 }, 0);

  // The account-deletion function cleans up on the journeys' catalogue server.
  process.env.CATALOGUE_API_URL ??= e2eCatalogueUrl;
  const { startServices } = await import('./services/index.mjs');
  // CATALOGUE_API_URL has to be set by now, as the emulators copy process.env when launched.
  const services = await startServices(['postgres', 'firebase']);
  const env = { ...process.env, ...services.env, CHROMIUM_PATH: chromium };
  try {
    const vitestJson = join(out, 'vitest.json');
    const vitestCode = await run(
      bin('vitest'),
      ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`],
      { cwd: root, env },
    );
    const v = readJson(vitestJson);
    tally(
      'unit',
      v && { passed: v.numPassedTests, failed: v.numFailedTests + brokenFiles(v) },
      vitestCode,
    );

    // The journeys' settings come last and override the services'; the unit suites above ran
    // without them.
    const appEnv = { ...env, ...e2eEnv };
    const buildCode = await run('npm', ['run', 'build', '-w', 'app'], { cwd: root, env: appEnv });
    if (buildCode === 0) {
      const syncCode = await checkAndroidSync();
      tally('android sync', { passed: syncCode === 0 ? 1 : 0, failed: syncCode === 0 ? 0 : 1 }, 0);
    }
    if (buildCode !== 0) {
      // Without a build the browser journeys are skipped, and the missing counts with a non-zero
      // exit add one failure.
      tally('app build', undefined, buildCode);
    } else if (existsSync(join(root, 'app', 'e2e'))) {
      const pwJson = join(out, 'playwright.json');
      const pwCode = await run(bin('playwright'), ['test', '-c', 'app/playwright.config.ts'], {
        cwd: root,
        env: { ...appEnv, PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson },
      });
      const p = readJson(pwJson);
      // A flaky test failed and then passed on a retry, so it counts as passed: 12 expected and 1
      // flaky make 13. Skipped tests are in neither number.
      tally(
        'browser',
        p && { passed: p.stats.expected + p.stats.flaky, failed: p.stats.unexpected },
        pwCode,
      );
    }
  } finally {
    // Runs after a throw as well, so the database and the emulators do not outlive the tests.
    await services.stop();
  }
}

main()
  .catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    // An error outside the runners counts as a failure, so earlier passes cannot make the run look
    // successful.
    totals.failed += 1;
  })
  .finally(() => {
    console.log(`${totals.passed} passed, ${totals.failed} failed`);
    // A run in which nothing passed exits with 1, even with no failures.
    process.exit(totals.failed === 0 && totals.passed > 0 ? 0 : 1);
  });
