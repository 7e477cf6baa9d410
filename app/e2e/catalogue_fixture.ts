// The catalogue lists' journeys: the list requests with their query, pull-to-refresh by
// touch, scrolling a paged list to its end, and a catalogue server with a long genre.
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { Locator, Page, Request } from '@playwright/test';

import { e2eCatalogueUrl, e2ePorts } from '../../scripts/e2e-env.mjs';

import { expect } from './shell_fixture';

/** The query of every catalogue request whose path ends with `suffix`, in the order sent. */
export function recordQueries(page: Page, suffix: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.endsWith(suffix)) {
      seen.push(Object.fromEntries(url.searchParams));
    }
  });
  return seen;
}

/** Pulls the list down from its top with one finger, far enough to refresh. */
export async function pullDown(page: Page, list: Locator) {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (const dy of [30, 60, 90, 120]) await touch('touchMove', dy);
  await touch('touchEnd', 120);
  await cdp.detach();
}

/** Scrolls the list down until it ends: no next-page placeholder is left. */
export async function scrollToEnd(list: Locator, placeholder: Locator) {
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
    expect(await placeholder.count()).toBe(0);
  }).toPass({ timeout: 20_000, intervals: [100, 200, 300] });
}

/** The refresh spinner of a list, while it turns. */
export function refreshSpinner(page: Page) {
  return page.locator('.paged-list-spinner.spinning');
}

export interface ExtraCatalogue {
  /** The server's base URL, ending in /api/v1. */
  readonly apiUrl: string;
  stop(): Promise<void>;
}

const repoRoot = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Starts a catalogue server of its own: the demo catalogue with `extra` more manga in the
 * demo genre `genre`. Its database lives under .test-output and is made anew each time.
 */
export async function startLongGenreCatalogue(
  genre: string,
  extra: number,
): Promise<ExtraCatalogue> {
  const dir = join(repoRoot, '.test-output', `long-genre-${process.pid}-${Date.now()}`);
  mkdirSync(dir, { recursive: true });
  const child = spawn(
    join(repoRoot, 'node_modules/.bin/tsx'),
    ['server/test/long_genre_catalogue.ts'],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: '0',
        DATABASE_URL: `sqlite:${join(dir, 'catalogue.sqlite')}`,
        MEDIA_DIR: join(dir, 'media'),
        LOG_LEVEL: 'warn',
        CORS_ORIGINS: `http://127.0.0.1:${e2ePorts.app}`,
        LONG_GENRE_NAME: genre,
        LONG_GENRE_EXTRA: String(extra),
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /catalogue at (\S+)/.exec(out);
      if (found?.[1]) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`catalogue server ended (${code}): ${out}`)));
  });
  return {
    apiUrl: `${url}/api/v1`,
    stop: () =>
      new Promise<void>((resolve) => {
        child.once('exit', () => {
          rmSync(dir, { recursive: true, force: true });
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}

/** Sends the app's catalogue requests to `target` instead of the journeys' own server. */
export async function routeCatalogue(page: Page, target: ExtraCatalogue) {
  await page.route(`${e2eCatalogueUrl}/**`, async (route) => {
    const url = route.request().url().replace(e2eCatalogueUrl, target.apiUrl);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
}
