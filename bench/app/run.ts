// The app's figures on this machine: the first route's JavaScript and the time to the home
// page's first chapter card in Chromium at 412 x 915 with the CPU slowed four times, both
// measured from outside, and Lighthouse's mobile
// performance and accessibility scores of three pages, all against the demo catalogue.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import {
  firstRouteBudgetBytes,
  kilobytes,
  measureFirstRoute,
  totalBytes,
  type FirstRoute,
} from '../../app/e2e/first_route.js';
import { waitFor } from '../support/wait_for.js';

const root = fileURLToPath(new URL('../..', import.meta.url));
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
/**
 * The preview takes its port from `APP_PORT` with `strictPort`, so a port already in use ends it
 * instead of moving it to another number, and `appUrl` stays true. The default differs from the
 * preview's own 4173, so both can run at once.
 */
const cataloguePort = Number(process.env.BENCH_CATALOGUE_PORT ?? 8797);
const appPort = Number(process.env.BENCH_APP_PORT ?? 4197);
/**
 * At least one run is needed: with 0, `firstRoutes` throws. `lighthouseRuns` may be 0, which
 * leaves the Lighthouse part out.
 */
const runs = Number(process.env.BENCH_RUNS ?? 5);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/**
 * Also handed to the catalogue as its `CORS_ORIGINS`, so it has to be the exact origin the browser
 * opens.
 */
const appUrl = `http://127.0.0.1:${appPort}`;
const catalogueUrl = `http://127.0.0.1:${cataloguePort}/api/v1`;
const pages = ['/homePage', '/mangaInfoPage?mangaID=1', '/readMangaChapterPage?chpaterId=1'];

// Each in a process group of its own, so that stopping it stops what it started.
function start(cwd: string, command: string, args: string[], env: Record<string, string>) {
  // `detached` makes the child the leader of a new process group whose id is the child's pid;
  // `stop` depends on that. Standard output is dropped, while errors still reach the terminal.
  return spawn(command, args, {
    cwd: join(root, cwd),
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
}

function stop(child: ChildProcess): void {
  // A command that could not be spawned has no pid, and so no group to signal.
  if (child.pid === undefined) return;
  try {
    // The minus sign addresses the whole group: npm starts the server as a child of its own, which
    // a signal to npm's pid alone could leave running.
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // The group has ended already (a server that could not start).
  }
}

/**
 * Sorts a copy, so the caller's order stays. An even count gives the upper of the two middle
 * values: 10, 20, 30, 40 has index 2, so 30. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** The first route of `runs` cold launches at 4x CPU: the scripts of the median run, and its time. */
async function firstRoutes(): Promise<{ route: FirstRoute; times: number[] }> {
  const browser = await chromium.launch({ executablePath: chromiumPath });
  try {
    const routes: FirstRoute[] = [];
    for (let run = 0; run < runs; run++) {
      // A new context starts with empty cache and storage, which keeps each launch cold although
      // the browser process is shared.
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
        locale: 'ar',
      });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      // Init scripts run before the page's own, so the app finds this value in storage from its
      // first read.
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.ff_firstTime', 'false'),
      );
      routes.push(await measureFirstRoute(page, `${appUrl}/homePage`));
      await context.close();
    }
    const times = routes.map((route) => route.firstCardMs);
    // The index is picked as in `median`, so the scripts listed belong to the very run whose time
    // is reported: of 5 runs, the third fastest. `times` keeps the order of the runs.
    const byTime = [...routes].sort((a, b) => a.firstCardMs - b.firstCardMs);
    const route = byTime[Math.floor(byTime.length / 2)];
    if (route === undefined) throw new Error('no run');
    return { route, times };
  } finally {
    await browser.close();
  }
}

/**
 * Both scores are whole numbers from 0 to 100; `metrics` is text ready for printing.
 */
interface Scores {
  readonly performance: number;
  readonly accessibility: number;
  readonly metrics: string;
}

const metricAudits = {
  FCP: 'first-contentful-paint',
  LCP: 'largest-contentful-paint',
  TBT: 'total-blocking-time',
  CLS: 'cumulative-layout-shift',
} as const;

async function lighthouseScores(path: string): Promise<Scores> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'],
  });
  try {
    const result = await lighthouse(`${appUrl}${path}`, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility'],
    });
    const categories = result?.lhr.categories;
    const audits = result?.lhr.audits ?? {};
    if (process.env.BENCH_DETAILS === '1') {
      // What moved and what blocked, to find the cause behind a score.
      for (const id of [
        'layout-shifts',
        'layout-shift-elements',
        'long-tasks',
        'largest-contentful-paint-element',
      ]) {
        // `JSON.stringify` returns undefined for an audit without details, hence the fallback
        // before the cut to 1500 characters.
        console.log(
          `${path} ${id}:`,
          (JSON.stringify(audits[id]?.details) ?? 'none').slice(0, 1500),
        );
      }
    }
    const metrics = Object.entries(metricAudits)
      .map(([name, id]) => `${name} ${audits[id]?.displayValue ?? '?'}`)
      .join(', ');
    // Lighthouse scores run from 0 to 1, and rounding removes floating-point remainders: 0.57 *
    // 100 is 56.99999999999999 and becomes 57. A missing score counts as 0, a missing metric shows
    // as "?".
    return {
      metrics,
      performance: Math.round((categories?.performance?.score ?? 0) * 100),
      accessibility: Math.round((categories?.accessibility?.score ?? 0) * 100),
    };
  } finally {
    chrome.kill();
  }
}

/** The run of median performance among `lighthouseRuns`, each in a fresh browser. */
async function medianScores(path: string): Promise<Scores> {
  const all: Scores[] = [];
  // One after another, so that the runs do not compete for the CPU and lower each other's scores.
  for (let run = 0; run < lighthouseRuns; run++) all.push(await lighthouseScores(path));
  // With scores 91, 88 and 95 the order becomes 88, 91, 95 and the run with 91 is taken whole: its
  // accessibility and metrics come along, not medians of their own. The list in `metrics` is
  // therefore ascending.
  all.sort((a, b) => a.performance - b.performance);
  const scores = all[Math.floor(all.length / 2)];
  if (scores === undefined) throw new Error('no Lighthouse run');
  return {
    ...scores,
    metrics: `${scores.metrics} (scores ${all.map((s) => s.performance).join(', ')})`,
  };
}

async function main(): Promise<void> {
  const data = mkdtempSync(join(tmpdir(), 'tazuri-bench-app-'));
  // Vite writes `VITE_` variables into the bundle while building, so the catalogue's address must
  // be settled here, before that server exists. The preview then serves this output.
  const build = spawnSync('npm', ['run', 'build', '-w', 'app'], {
    cwd: root,
    env: { ...process.env, VITE_CATALOGUE_BASE_URL: catalogueUrl, VITE_TEST_HOOKS: 'false' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  // The status is null when npm could not start or was killed by a signal, so those cases stop
  // here too.
  if (build.status !== 0) throw new Error('the app did not build');
  const [catalogue, preview] = [
    start('.', 'npm', ['run', 'start', '-w', 'server'], {
      PORT: String(cataloguePort),
      DATABASE_URL: `sqlite:${join(data, 'catalogue.sqlite')}`,
      SEED: 'demo',
      LOG_LEVEL: 'warn',
      CORS_ORIGINS: appUrl,
    }),
    start('app', join(root, 'node_modules/.bin/vite'), ['preview', '--host', '127.0.0.1'], {
      APP_PORT: String(appPort),
    }),
  ];
  try {
    // Both servers must answer before the first launch, or their start-up would count in its time.
    await waitFor(`${catalogueUrl}/health`, catalogue);
    await waitFor(appUrl, preview);
    const { route, times } = await firstRoutes();
    console.log(
      `first route, every script fetched until the first chapter card: ${kilobytes(totalBytes(route.scripts))} gzip in ${route.scripts.length} scripts (budget ${kilobytes(firstRouteBudgetBytes)})`,
    );
    for (const script of route.scripts)
      console.log(`  ${kilobytes(script.gzipBytes)} ${script.file}`);
    const sorted = [...times].sort((a, b) => a - b).map(Math.round);
    console.log(
      `first chapter card (4x CPU, median of ${runs}): ${Math.round(median(times))} ms (${sorted.join(', ')}; budget 2000 ms)`,
    );
    // Returning from inside the `try` still runs the `finally` below, so the servers are stopped
    // on this path as well.
    if (lighthouseRuns === 0) return;
    console.log(`Lighthouse, median of ${lighthouseRuns} runs by performance:`);
    console.log('| page | performance | accessibility | metrics |');
    console.log('|---|---|---|---|');
    for (const path of pages) {
      const scores = await medianScores(path);
      console.log(
        `| \`${path}\` | ${scores.performance} | ${scores.accessibility} | ${scores.metrics} |`,
      );
    }
  } finally {
    // Reached after a failed measurement too. Being detached, the servers could otherwise outlive
    // this script and keep their ports from the next run.
    [catalogue, preview].forEach(stop);
    rmSync(data, { recursive: true, force: true });
  }
}

await main();
