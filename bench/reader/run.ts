// The chapter reader in Chromium at 412 x 915 with the CPU slowed 4 times, against a local
// catalogue server: time from opening a chapter to its first page on screen (cold, and
// preloaded through "next"), the layout shift while pages arrive, the pages ready ahead of the
// reader at rest, and the images the strip holds while scrolling a 200-page chapter; then, in the
// right-to-left paged mode, the pages ready ahead, the time from a tap to the next page on
// screen, and the images held while turning through the chapter; the guided mode's step from
// one panel to the next; and the bytes of pictures
// fetched to read a 40-page chapter and the first page's time on "Slow 4G", with the originals,
// the renditions and the data saver.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { openDatabase } from '../../server/src/db/database.js';
import { migrateToLatest } from '../../server/src/db/migrate.js';
import { writeBenchCatalogue, type BenchShape } from '../server/catalogue.js';
import { waitFor } from '../support/wait_for.js';
import { useRasterPages } from './raster_pages.js';

const shape: BenchShape = { mangas: 1, chaptersPerManga: 4, pagesPerChapter: 200 };
const coldRuns = Number(process.env.BENCH_RUNS ?? 5);
const cpuSlowdown = 4;
const here = (file: string) => fileURLToPath(new URL(file, import.meta.url));
const root = here('../../');
const tsx = here('../../node_modules/.bin/tsx');
const vite = here('../../node_modules/vite/bin/vite.js');
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

function start(command: string, args: string[], env: Record<string, string>, cwd = root) {
  return spawn(command, args, {
    cwd,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function run(command: string, args: string[], env: Record<string, string>, cwd: string) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: 'ignore' });
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${args[0]}: ${code}`)),
    );
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

// Runs in the page: counts layout shifts and long tasks from the moment the app starts.
function observePage(): void {
  const stats = { shift: 0, longTasks: 0 };
  (window as unknown as { __bench: typeof stats }).__bench = stats;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) stats.shift += entry.value;
    }
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    stats.longTasks += list.getEntries().length;
  }).observe({ type: 'longtask', buffered: true });
  localStorage.setItem('CapacitorStorage.ff_firstTime', 'false');
}

/**
 * Milliseconds from opening a chapter (pushing the reader for `chapterId`, or tapping "next" of
 * the reader on top when it is null) until the new reader's first page is drawn with its image.
 * The opening and the clock both run in the page, so no round trip to the driver is counted.
 */
function timeToFirstPage(page: Page, chapterId: number | null): Promise<number> {
  return page.evaluate(
    (id) =>
      new Promise<number>((resolve) => {
        const top = '.route-page:not([hidden])';
        const before = document.querySelector(top);
        const opened = performance.now();
        if (id === null) {
          const buttons = document.querySelectorAll<HTMLElement>(
            `${top} [data-testid="next-chapter"]`,
          );
          buttons[buttons.length - 1]?.click();
        } else {
          const router = (
            window as unknown as { tazuriRouter: { pushNamed: (n: string, o: object) => void } }
          ).tazuriRouter;
          router.pushNamed('ReadMangaChapterPage', { queryParameters: { chpaterId: String(id) } });
        }
        const check = () => {
          const reader = document.querySelector(top);
          const image = reader?.querySelector<HTMLImageElement>('.reader-strip .reader-page img');
          const shown = reader !== before && image?.complete === true && image.naturalWidth > 0;
          // The frame after the image is complete is the one that shows it.
          if (shown) requestAnimationFrame(() => resolve(performance.now() - opened));
          else requestAnimationFrame(check);
        };
        check();
      }),
    chapterId,
  );
}

/** Pages requested (with their image in the strip) beyond the lowest page on screen, at rest. */
async function pagesRequestedBeyondScreen(page: Page): Promise<number> {
  return page.evaluate(() => {
    const boxes = [...document.querySelectorAll('.route-page:not([hidden]) .reader-page')];
    const onScreen = boxes.filter((box) => box.getBoundingClientRect().top < window.innerHeight);
    const lowest = boxes.indexOf(onScreen[onScreen.length - 1] ?? boxes[0]!);
    let requested = 0;
    while (boxes[lowest + 1 + requested]?.querySelector('img')) requested += 1;
    return requested;
  });
}

/** Scrolls the strip to its end, a screen at a time; the most images the strip held at once. */
async function scrollThrough(page: Page): Promise<{ most: number; atEnd: number }> {
  return page.evaluate(
    () =>
      new Promise<{ most: number; atEnd: number }>((resolve) => {
        const body = document.querySelector<HTMLElement>('.route-page:not([hidden]) .reader__body');
        const held = () =>
          document.querySelectorAll('.route-page:not([hidden]) .reader-page img').length;
        let most = 0;
        const step = () => {
          if (!body) return resolve({ most, atEnd: 0 });
          body.scrollBy({ top: body.clientHeight * 0.8, behavior: 'instant' });
          most = Math.max(most, held());
          if (body.scrollTop + body.clientHeight >= body.scrollHeight - 1) {
            setTimeout(() => resolve({ most: Math.max(most, held()), atEnd: held() }), 500);
          } else setTimeout(step, 60);
        };
        step();
      }),
  );
}

/** Switches the reader on top to a paged mode through its mode sheet. */
async function choosePagedMode(page: Page, name = 'صفحات من اليمين إلى اليسار'): Promise<void> {
  const top = page.locator('.route-page:not([hidden])');
  await top.getByTestId('reading-mode').click();
  await page.getByRole('radio', { name }).click();
  await top.getByTestId('reader-paged').waitFor();
}

async function slidesReadyAhead(page: Page): Promise<number> {
  return page.evaluate(() => {
    const slides = [...document.querySelectorAll('.route-page:not([hidden]) .reader-slide')];
    const current = slides.findIndex((slide) => slide.hasAttribute('data-current'));
    return slides
      .slice(current + 1, current + 7)
      .filter((slide) => slide.querySelector('img')?.complete === true).length;
  });
}

/**
 * Taps "next page" and resolves with the milliseconds until the frame that draws the next page
 * in place with its image; the tap and the clock both run in the page.
 */
function timeToNextPage(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const top = '.route-page:not([hidden])';
        const current = document.querySelector<HTMLElement>(`${top} .reader-slide[data-current]`);
        const next = Number(current?.dataset.index) + 1;
        const tapped = performance.now();
        document.querySelector<HTMLElement>(`${top} [data-testid="next-page"]`)?.click();
        const check = () => {
          const slide = document.querySelector(`${top} .reader-slide[data-index="${next}"]`);
          const image = slide?.querySelector('img');
          const inPlace = Math.abs(slide?.getBoundingClientRect().x ?? 1) < 1;
          const shown = slide?.hasAttribute('data-current') && image?.complete && inPlace;
          if (shown) resolve(performance.now() - tapped);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

const slideImages = (page: Page) =>
  page.evaluate(
    () => document.querySelectorAll('.route-page:not([hidden]) .reader-slide img').length,
  );

/** Turns from the first page to the last: the most images the paged view held at once. */
async function turnThrough(page: Page, pages: number): Promise<number> {
  let most = 0;
  for (let turn = 1; turn < pages; turn += 1) {
    await page.evaluate(() =>
      document
        .querySelector<HTMLElement>('.route-page:not([hidden]) [data-testid="next-page"]')
        ?.click(),
    );
    most = Math.max(most, await slideImages(page));
  }
  return most;
}

/** Every page of the chapter answers drawn as three rows of two panels, read right to left. */
async function panelGrid(page: Page): Promise<void> {
  const panels = [0, 1, 2].flatMap((row) =>
    [0.5, 0].map((x) => ({ x: x + 0.02, y: row / 3 + 0.02, width: 0.46, height: 0.3 })),
  );
  await page.context().route('**/api/v1/chapters/detail?*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { pages: object[] };
    await route.fulfill({
      response,
      json: { ...body, pages: body.pages.map((p) => ({ ...p, panels })) },
    });
  });
}

/**
 * Taps "next panel" and resolves with the milliseconds until the frame that draws the next
 * panel in place: the image on show carries a new transform (at once, with reduced motion).
 */
function timeToNextPanel(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const top = '.route-page:not([hidden])';
        const shown = () => {
          const image = document.querySelector<HTMLElement>(
            `${top} .reader-slide[data-current] img`,
          );
          return image?.style.transform
            ? `${image.closest('[data-index]')?.getAttribute('data-index')} ${image.style.transform}`
            : '';
        };
        const before = shown();
        const tapped = performance.now();
        document.querySelector<HTMLElement>(`${top} [data-testid="next-page"]`)?.click();
        const check = () => {
          const now = shown();
          if (now !== '' && now !== before) resolve(performance.now() - tapped);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

/** The guided mode on a chapter whose pages have six panels each: 20 steps, one a second. */
async function guidedSteps(browser: Browser, appUrl: string): Promise<number[]> {
  const page = await openedApp(browser, appUrl);
  await panelGrid(page);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await timeToFirstPage(page, 1);
  await choosePagedMode(page, 'لوحة بلوحة');
  await page.waitForTimeout(2000);
  const steps: number[] = [];
  for (let tap = 0; tap < 20; tap += 1) {
    await page.waitForTimeout(1000);
    steps.push(await timeToNextPanel(page));
  }
  await page.context().close();
  return steps;
}

type PictureMode = 'originals' | 'renditions' | 'data saver';
const pictureModes: PictureMode[] = ['originals', 'renditions', 'data saver'];
const readPages = 40;
// Chromium's "Slow 4G" preset: 1.6 Mbit/s down, 750 kbit/s up, 150 ms of latency, each with the
// factors DevTools applies to them.
const slow4g = {
  offline: false,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
  latency: 150 * 3.75,
};

interface OpenOptions {
  /** The pictures the app is given or asks for. */
  pictures?: PictureMode;
  slow4g?: boolean;
}

/** The chapter answer cut to its first 40 pages, without renditions for the originals' runs. */
async function readingShape(page: Page, mode: PictureMode): Promise<void> {
  await page.context().route('**/api/v1/chapters/detail?*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { pages: { renditions: unknown[] }[] };
    const pages = body.pages
      .slice(0, readPages)
      .map((p) => (mode === 'originals' ? { ...p, renditions: [] } : p));
    await route.fulfill({ response, json: { ...body, pages } });
  });
}

async function openedApp(
  browser: Browser,
  appUrl: string,
  options: OpenOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  await context.route('**/*', (route) =>
    new URL(route.request().url()).hostname === '127.0.0.1' ? route.continue() : route.abort(),
  );
  // tsx keeps function names through a helper that the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(observePage);
  if (options.pictures === 'data saver')
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ff_dataSaver', 'true'),
    );
  const page = await context.newPage();
  if (options.pictures !== undefined) await readingShape(page, options.pictures);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(appUrl);
  await page.locator('.route-page:not([hidden])').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="splash"]'));
  await page.waitForTimeout(1500);
  // The app itself is loaded; the chapter comes over the slow network.
  if (options.slow4g === true) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slow4g);
  }
  return page;
}

/** Bytes of pictures fetched to read a 40-page chapter to its end. */
async function chapterBytes(browser: Browser, appUrl: string, mode: PictureMode): Promise<number> {
  const page = await openedApp(browser, appUrl, { pictures: mode });
  let bytes = 0;
  page.on('requestfinished', (request) => {
    if (!request.url().includes('/media/')) return;
    void request.sizes().then((sizes) => (bytes += sizes.responseBodySize));
  });
  await timeToFirstPage(page, 1);
  await scrollThrough(page);
  await page.waitForTimeout(1500);
  await page.context().close();
  return bytes;
}

/** Milliseconds to the first page on "Slow 4G", cold. */
async function slowFirstPage(browser: Browser, appUrl: string, mode: PictureMode) {
  const page = await openedApp(browser, appUrl, { pictures: mode, slow4g: true });
  const time = await timeToFirstPage(page, 1);
  await page.context().close();
  return time;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tazuri-reader-bench-'));
  const children: ChildProcess[] = [];
  let browser: Browser | null = null;
  try {
    browser = await chromium.launch({ executablePath: chromiumPath });
    const database = openDatabase(`sqlite:${join(dir, 'bench.sqlite')}`);
    await migrateToLatest(database);
    await writeBenchCatalogue(database, shape);
    await useRasterPages(database, dir);
    await database.close();

    const serverPort = await freePort();
    const appPort = await freePort();
    const appOrigin = `http://127.0.0.1:${appPort}`;
    const catalogue = `http://127.0.0.1:${serverPort}/api/v1`;
    const server = start(tsx, [here('../../server/src/main.ts')], {
      DATABASE_URL: `sqlite:${join(dir, 'bench.sqlite')}`,
      PORT: String(serverPort),
      SEED: 'none',
      MEDIA_DIR: dir,
      LOG_LEVEL: 'warn',
      CORS_ORIGINS: appOrigin,
    });
    children.push(server);
    await waitFor(`${catalogue}/health`, server);

    const appDir = join(dir, 'app');
    const appEnv = {
      VITE_CATALOGUE_BASE_URL: catalogue,
      VITE_TEST_HOOKS: 'true',
      VITE_ANALYTICS_DEBUG: 'false',
      APP_PORT: String(appPort),
    };
    await run(process.execPath, [vite, 'build', '--outDir', appDir], appEnv, join(root, 'app'));
    const preview = start(
      process.execPath,
      [vite, 'preview', '--outDir', appDir],
      appEnv,
      join(root, 'app'),
    );
    children.push(preview);
    await waitFor(appOrigin, preview);

    const cold: number[] = [];
    const shifts: number[] = [];
    const ahead: number[] = [];
    for (let k = 0; k < coldRuns; k += 1) {
      const page = await openedApp(browser, `${appOrigin}/`);
      await page.evaluate(() => {
        (window as unknown as { __bench: { shift: number } }).__bench.shift = 0;
      });
      // A chapter of the first manga, whose next chapter is the one measured preloaded.
      cold.push(await timeToFirstPage(page, 1));
      await page.waitForTimeout(3000);
      shifts.push(
        await page.evaluate(
          () => (window as unknown as { __bench: { shift: number } }).__bench.shift,
        ),
      );
      ahead.push(await pagesRequestedBeyondScreen(page));
      if (k < coldRuns - 1) await page.context().close();
      else {
        const held = await scrollThrough(page);
        const longTasks = await page.evaluate(
          () => (window as unknown as { __bench: { longTasks: number } }).__bench.longTasks,
        );
        const preloaded: number[] = [];
        for (let hop = 1; hop < shape.chaptersPerManga; hop += 1) {
          if (hop > 1) await scrollThrough(page);
          // The next chapter's answer and first pages arrive while the reader is at the end.
          await page.waitForTimeout(2000);
          preloaded.push(await timeToFirstPage(page, null));
          await page.waitForTimeout(1000);
        }
        // The paged mode on the last chapter, from its first page; the slide is left out so
        // that the time is the one to the page in place.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.locator('.route-page:not([hidden]) .reader__body').evaluate((body) => {
          body.scrollTo({ top: 0, behavior: 'instant' });
        });
        await page.waitForTimeout(600);
        await choosePagedMode(page);
        await page.waitForTimeout(2000);
        const pagedAhead = await slidesReadyAhead(page);
        const turns: number[] = [];
        for (let tap = 0; tap < 20; tap += 1) {
          // A reader at rest: the last turn's place written, the pages ahead loaded.
          await page.waitForTimeout(1000);
          turns.push(await timeToNextPage(page));
        }
        const pagedHeld = Math.max(
          await slideImages(page),
          await turnThrough(page, shape.pagesPerChapter - 21),
        );
        console.log(
          [
            `reader, ${shape.pagesPerChapter}-page chapters of JPEG pages (1000 x 1500, every third 800 x 3200), Chromium ${browser.version()}, 412 x 915 at 2.625x, CPU slowed ${cpuSlowdown}x, loopback`,
            `chapter opened to first page on screen, cold: median ${median(cold).toFixed(0)} ms (${cold.map((t) => t.toFixed(0)).join(', ')}; budget 250 ms)`,
            `chapter opened to first page on screen, preloaded through "next": median ${median(preloaded).toFixed(0)} ms (${preloaded.map((t) => t.toFixed(0)).join(', ')})`,
            `layout shift while the pages arrive: ${Math.max(...shifts).toFixed(4)} (worst of ${coldRuns})`,
            `pages requested beyond the lowest page on screen, at rest: ${Math.min(...ahead)} (least of ${coldRuns}; budget at least 6)`,
            `images held by the strip while scrolling all ${shape.pagesPerChapter} pages: at most ${held.most}, ${held.atEnd} at the end`,
            `long tasks (over 50 ms) from start to the end of the scroll: ${longTasks}`,
            `paged mode, pages ready ahead of the one on screen, at rest: ${pagedAhead} of 6`,
            `paged mode, tap on "الصفحة التالية" to the next page on screen (prefetched): median ${median(turns).toFixed(1)} ms, worst ${Math.max(...turns).toFixed(1)} ms (${turns.length} taps)`,
            `paged mode, images held while turning through the chapter: at most ${pagedHeld}`,
          ].join('\n'),
        );
      }
    }

    const steps = await guidedSteps(browser, `${appOrigin}/`);
    console.log(
      `guided mode, tap on "اللوحة التالية" to the next panel in place (six a page, reduced motion): median ${median(steps).toFixed(1)} ms, worst ${Math.max(...steps).toFixed(1)} ms (${steps.length} taps)`,
    );

    const bytes = new Map<PictureMode, number>();
    for (const mode of pictureModes) bytes.set(mode, await chapterBytes(browser, appOrigin, mode));
    const originals = bytes.get('originals') ?? NaN;
    const lines = [
      `pictures fetched to read a ${readPages}-page chapter, and the first page on "Slow 4G":`,
    ];
    for (const mode of pictureModes) {
      const times: number[] = [];
      for (let k = 0; k < Math.min(coldRuns, 3); k += 1)
        times.push(await slowFirstPage(browser, appOrigin, mode));
      const fetched = bytes.get(mode) ?? NaN;
      lines.push(
        `  ${mode}: ${kb(fetched)} (${((fetched / originals) * 100).toFixed(0)} %), first page median ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')})`,
      );
    }
    console.log(lines.join('\n'));
  } finally {
    await browser?.close();
    for (const child of children) await stop(child);
    rmSync(dir, { recursive: true, force: true });
  }
}

await main();
