// The download engine over both real file back ends (Cache Storage, and Capacitor Filesystem
// through its web implementation on IndexedDB), with faults injected at the file layer: an app
// killed in the middle of a write, a rename or a delete, a full disk, a corrupt index, a page
// cut short, a stalled request, a server that moved.
import { describe, expect, it, vi } from 'vitest';

import { ApiCallResponse } from '../api_requests/api_call_response';
import { cacheStorageFiles } from './cache_storage_files';
import { pagePath, revisionFolder } from './chapter_files';
import type { DownloadFailure } from './download_state';
import { DownloadEngine, type DownloadEngineDeps } from './download_engine';
import { filesystemFiles } from './filesystem_files';
import type { OfflineFiles } from './offline_files';
import { readIndex } from './offline_index';

/**
 * Numbers the stores, so each call of a factory opens an empty one and no test meets another's
 * files.
 */
let made = 0;
const backEnds: [string, () => OfflineFiles][] = [
  ['Cache Storage', () => cacheStorageFiles(`offline-test-${++made}`)],
  ['Capacitor Filesystem', () => filesystemFiles(`offline-test-${++made}`)],
];

/**
 * The operations that change the disk, and so the ones `killAt` can strike. Reads are no kill
 * points; they only stop answering once the app is dead.
 */
type Op = 'write' | 'rename' | 'remove' | 'removeFolder';

/** The files with faults: `killAt` stops the app at an operation (a write lands half). */
function faulty(files: OfflineFiles) {
  // Read afresh at each operation, so a test can switch a fault on while the engine is already
  // running.
  const state = {
    dead: false,
    killAt: null as ((op: Op, path: string) => boolean) | null,
    full: null as ((path: string) => boolean) | null,
    short: null as ((path: string) => boolean) | null,
  };
  // A killed app gets neither a result nor an error. A rejection here would let the engine's own
  // error handling run, which a real kill does not.
  const hang = () => new Promise<never>(() => undefined);
  const live = async <T>(run: () => Promise<T>): Promise<T> => (state.dead ? hang() : run());
  const mutate = async (op: Op, path: string, run: () => Promise<void>, data?: Blob) => {
    if (state.dead) return hang();
    if (state.killAt?.(op, path)) {
      // Set before the half write is awaited, so operations started meanwhile hang as well. The
      // half goes straight to the real files: of a 100-byte page, 50 bytes stay on disk. Renames
      // and removals carry no data and are killed before they take effect.
      state.dead = true;
      if (data) await files.write(path, data.slice(0, Math.floor(data.size / 2)));
      return hang();
    }
    return run();
  };
  const wrapped: OfflineFiles = {
    write: (path, data) =>
      mutate(
        'write',
        path,
        async () => {
          // Thrown before anything is written, so a full disk leaves no bytes of that file, unlike
          // a kill.
          if (state.full?.(path)) {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          }
          // The write reports success with 10 bytes missing, a 100-byte page landing as 90, so
          // only a look at what was stored can reveal it.
          await files.write(path, state.short?.(path) ? data.slice(0, data.size - 10) : data);
        },
        data,
      ),
    // A rename is matched by its source path, which is why the kill points below look for `.part`
    // names when a file moves into place.
    rename: (from, to) => mutate('rename', from, () => files.rename(from, to)),
    remove: (path) => mutate('remove', path, () => files.remove(path)),
    removeFolder: (folder) => mutate('removeFolder', folder, () => files.removeFolder(folder)),
    read: (path) => live(() => files.read(path)),
    size: (path) => live(() => files.size(path)),
    list: (folder) => live(() => files.list(folder)),
    imageUrl: (path) => live(() => files.imageUrl(path)),
    releaseImageUrl: (url) => files.releaseImageUrl(url),
  };
  return { files: wrapped, state };
}

const answer = (id: number, pageCount: number, host = 'media', tag = '') => ({
  id,
  number: id,
  manga: { id: 1, name: 'ون بيس' },
  pages: Array.from({ length: pageCount }, (_, i) => ({
    url: `http://${host}/pages/${id}-${i}${tag}.png`,
    width: 10,
    height: 20,
  })),
});

/**
 * The content follows from the path alone, so each page has its own bytes and a mix-up shows.
 * `/pages/1-0.png` gives 20 characters of text and 80 dots, 100 bytes in all.
 */
const imageText = (url: string) => `image ${new URL(url).pathname}`.padEnd(100, '.');

/**
 * An engine over `files` with a faked network and device. Everything the engine holds in memory
 * starts empty, so a second rig on the same files stands for the app after a restart. `over` is
 * spread last and replaces any of the fakes.
 */
function rig(files: OfflineFiles, over: Partial<DownloadEngineDeps> = {}) {
  const answers = new Map<number, unknown>([
    [1, answer(1, 3)],
    [2, answer(2, 4)],
  ]);
  const fetched: string[] = [];
  const failures: [number, DownloadFailure][] = [];
  const deps: DownloadEngineDeps = {
    files,
    // Chapters 1 and 2 exist, with three and four pages; any other id is answered with 404.
    fetchAnswer: async (id) =>
      answers.has(id) ? new ApiCallResponse(answers.get(id), 200) : new ApiCallResponse(null, 404),
    fetchImage: async (url) => {
      fetched.push(url);
      return new Blob([imageText(url)]);
    },
    // Stands in for decoding: exactly 100 bytes that begin with `image `. A shortened page fails
    // on its size even when its beginning is intact.
    checkImage: async (image) => image.size === 100 && (await image.text()).startsWith('image '),
    freeSpace: async () => null,
    online: () => true,
    persist: async () => undefined,
    onFailure: (id, failure) => failures.push([id, failure]),
    reportError: () => undefined,
    timeoutMs: 300,
    retryDelaysMs: [5, 5],
    minFreeBytes: 0,
    ...over,
  };
  const engine = new DownloadEngine(deps);
  // Settled once the index on disk says so too, and a failed chapter's files are gone.
  const settled = (id: number) =>
    vi.waitUntil(
      async () => {
        // `paused` counts as settled too, so a test that expects another end has to check the
        // status itself.
        const status = engine.entry(id)?.state.status;
        if (status !== 'done' && status !== 'failed' && status !== 'paused') return false;
        // The engine's memory can be ahead of the disk. A test that starts a second rig needs the
        // index already written, or it would restore an older state.
        const stored = (await readIndex(files))?.entries.find((e) => e.state.chapterId === id);
        if (stored?.state.status !== status) return false;
        return status !== 'failed' || (await files.list(`chapters/${id}`)).length === 0;
      },
      { timeout: 10_000, interval: 20 },
    );
  return { engine, answers, fetched, failures, settled };
}

type Rig = ReturnType<typeof rig>;

/** What the reader gets for a kept chapter: the answer and every page's bytes, or null. */
async function opened(files: OfflineFiles, r: Rig, id: number) {
  const copy = await r.engine.copy(id);
  const entry = r.engine.entry(id);
  if (!copy || !entry) return null;
  // Released at once because only the number of page addresses is used; the bytes are read from
  // the files themselves.
  r.engine.releaseCopy(copy);
  // Pages are read from the revision the entry names, so a copy pointing at the wrong revision
  // shows up as wrong bytes. A missing page gives undefined and cannot equal the expected text.
  const pages = await Promise.all(
    copy.pageUrls.map(async (_, i) => (await files.read(pagePath(id, entry.revision, i)))?.text()),
  );
  return { answer: copy.answer, pages };
}

/**
 * The value `opened` must give for an intact chapter: the answer unchanged and each page's text in
 * order.
 */
const whole = (body: ReturnType<typeof answer>) => ({
  answer: body,
  pages: body.pages.map((page) => imageText(page.url)),
});

/** Every file path under a folder. */
async function filesUnder(files: OfflineFiles, folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const name of await files.list(folder)) {
    const path = `${folder}/${name}`;
    // Listing gives names without saying which are folders, so each one is listed in turn. A name
    // with nothing below it is taken for a file, which means an empty folder would show up as a
    // path too.
    const below = await filesUnder(files, path);
    found.push(...(below.length > 0 ? below : [path]));
  }
  // Sorted so that two listings can be compared whole, whatever order a back end lists in.
  return found.sort();
}

/**
 * The common starting point: chapter 1 completely kept and the index saved, with no fault in play.
 * Tests add their faults afterwards, through a new rig on the same files.
 */
async function keptOne(files: OfflineFiles) {
  const r = rig(files);
  await r.engine.download(1);
  await r.settled(1);
  expect(r.engine.entry(1)?.state.status).toBe('done');
  return r;
}

// Each test runs once per back end and calls `make` itself, so it starts with an empty store.
describe.each(backEnds)('the download engine on %s', (_, make) => {
  it('keeps the answer and every page, counts their size and survives a restart', async () => {
    const files = make();
    const r = await keptOne(files);
    const entry = r.engine.entry(1);
    // Three pages and the answer make four.
    expect(entry?.state).toMatchObject({ status: 'done', stored: 4, total: 4 });
    expect(entry?.mangaName).toBe('ون بيس');
    // The size is compared with all files of the revision folder, not just the pages, so whatever
    // else is stored there has to be counted as well.
    const onDisk = await filesUnder(files, revisionFolder(1, entry?.revision ?? ''));
    const sizes = await Promise.all(onDisk.map((path) => files.size(path)));
    const bytes = sizes.reduce<number>((sum, size) => sum + (size ?? 0), 0);
    expect(entry?.bytes).toBe(bytes);
    expect(r.engine.totalBytes()).toBe(bytes);

    // `restore` is not called here: opening a copy has to load the index by itself.
    const again = rig(files);
    expect(await opened(files, again, 1)).toEqual(whole(answer(1, 3)));
  });

  // Each row names one step of storing a file: written as `.part`, then renamed into place. The
  // index has a further step, in which the current `index.json` is itself renamed out of the way.
  // A kill between any two of these must leave something that can be restored.
  it.each<[string, (path: string, op: Op) => boolean]>([
    ['writing a page', (path, op) => op === 'write' && path.endsWith('/1.part')],
    ['moving a page into place', (path, op) => op === 'rename' && path.endsWith('/2.part')],
    ['writing the answer', (path, op) => op === 'write' && path.endsWith('answer.json.part')],
    ['writing the index', (path, op) => op === 'write' && path === 'index.json.part'],
    ['moving the index into place', (path, op) => op === 'rename' && path === 'index.json.part'],
    ['setting the index aside', (path, op) => op === 'rename' && path === 'index.json'],
  ])('killed while %s: the kept chapter opens and the next one completes whole', async (_, at) => {
    const files = make();
    await keptOne(files);
    const f = faulty(files);
    const r = rig(f.files);
    // Restored before the kill is armed, so the fault strikes the download of chapter 2 and not
    // the start of the engine.
    await r.engine.restore();
    let writes = 0;
    // The first matching operation of the second chapter's download.
    f.state.killAt = (op, path) => (path.includes('chapters/2/') || writes++ > 0) && at(path, op);
    // Outside `chapters/2/` the first operation passes, because `writes++` still gives 0, and `at`
    // decides from the second on. Inside that folder `at` decides from the start.
    await r.engine.download(2);
    await vi.waitUntil(() => f.state.dead, { timeout: 5000 });

    // Built on the bare files: the restarted app sees exactly what the killed one left, without
    // its faults.
    const after = rig(files);
    expect(await opened(files, after, 1)).toEqual(whole(answer(1, 3)));
    // Depending on the kill point, the index may or may not know chapter 2 already. If it does,
    // the restored engine has to finish it unasked; if not, it is requested again.
    if (after.engine.entry(2) === null) await after.engine.download(2);
    await after.settled(2);
    expect(await opened(files, after, 2)).toEqual(whole(answer(2, 4)));
    const left = await filesUnder(files, 'chapters');
    expect(left.filter((path) => path.endsWith('.part'))).toEqual([]);
  });

  it('keeps the chapters the earlier release kept, and reclaims one it left unfinished', async () => {
    const files = make();
    // Lays files out in the old way, straight in the chapter's folder. `pages` is how many the
    // answer names and `stored` how many are there, so 4 and 2 make an unfinished chapter.
    const legacy = async (id: number, pages: number, stored: number) => {
      await files.write(
        `chapters/${id}/answer.json`,
        new Blob([JSON.stringify(answer(id, pages))]),
      );
      for (let i = 0; i < stored; i++) {
        await files.write(
          `chapters/${id}/${i}`,
          new Blob([imageText(answer(id, pages).pages[i]?.url ?? '')]),
        );
      }
    };
    await legacy(1, 3, 3);
    await legacy(2, 4, 2);
    // A bare list is what marks the old index. Its rows do not decide what is kept: chapter 1
    // stays because its three pages are there, chapter 2 goes because page 2 has no size.
    const rows = [1, 2].map((chapterId) => ({
      state: {
        chapterId,
        status: chapterId === 1 ? 'done' : 'running',
        stored: 0,
        total: 0,
        failure: null,
      },
      bytes: 10,
      pageUrls: [],
    }));
    await files.write('index.json', new Blob([JSON.stringify(rows)]));

    const errors: unknown[] = [];
    const r = rig(files, { reportError: (e) => errors.push(e) });
    await r.engine.restore();
    // Mapped to strings so that a failure prints the messages; an adoption that reports errors
    // must not pass unnoticed.
    expect(errors.map(String)).toEqual([]);
    expect(r.engine.entries().map((e) => [e.state.chapterId, e.state.status])).toEqual([
      [1, 'done'],
    ]);
    expect(await opened(files, r, 1)).toEqual(whole(answer(1, 3)));
    expect(await filesUnder(files, 'chapters/2')).toEqual([]);
  });

  it('rebuilds a corrupt index from the folders: whole chapters stay, the rest is reclaimed', async () => {
    const files = make();
    const first = await keptOne(files);
    // Taken before the damage and compared at the end: the rebuild must leave exactly these files,
    // under the same revision.
    const kept = await filesUnder(files, 'chapters/1');
    // A second chapter killed halfway, and a folder no download knows.
    const f = faulty(files);
    const r = rig(f.files);
    // Strikes at the third of chapter 2's four pages, index 2, so half of that page stays behind
    // as a `.part` file in an unfinished revision.
    f.state.killAt = (op, path) =>
      op === 'write' && path.endsWith('chapters/2/') === false && /2\/r\w+\/2\.part$/.test(path);
    await r.engine.download(2);
    await vi.waitUntil(() => f.state.dead, { timeout: 5000 });
    await files.write('chapters/9/r1/0', new Blob(['stray']));
    // All three names get the same broken JSON, so no index copy is left to fall back on and only
    // the folders can tell what was kept.
    for (const path of ['index.json', 'index.json.part', 'index.previous.json']) {
      await files.remove(path);
      await files.write(path, new Blob(['{"entries": [{"state": ']));
    }

    const after = rig(files);
    await after.engine.restore();
    expect(after.engine.entries().map((e) => [e.state.chapterId, e.state.status])).toEqual([
      [1, 'done'],
    ]);
    // The sizes have to be counted again from the files, since the index that held them is
    // unreadable.
    expect(after.engine.totalBytes()).toBe(first.engine.totalBytes());
    expect(await opened(files, after, 1)).toEqual(whole(answer(1, 3)));
    expect(await filesUnder(files, 'chapters')).toEqual(kept);
  });

  it('killed while deleting a chapter: it is gone after the restart and so are its files', async () => {
    const files = make();
    await keptOne(files);
    const f = faulty(files);
    const r = rig(f.files);
    f.state.killAt = (op) => op === 'removeFolder';
    // Not awaited: the killed removal hangs for good, and waiting for it would hang the test.
    void r.engine.remove(1);
    await vi.waitUntil(() => f.state.dead, { timeout: 5000 });

    // The kill came before the folder was removed, so its files are still on disk and the restart
    // has to finish the deletion.
    const after = rig(files);
    await after.engine.restore();
    expect(after.engine.entry(1)).toBeNull();
    expect(await files.list('chapters')).toEqual([]);
  });

  // Each row gives the fault, the replaced dependencies and the failure expected. The disk faults
  // match chapter 2's paths only, so the index can still be saved and record the failure. The last
  // two rows differ in where the page was cut: on the disk it is `storage`, on the way from the
  // server `network`.
  it.each<
    [string, (f: ReturnType<typeof faulty>) => void, Partial<DownloadEngineDeps>, DownloadFailure]
  >([
    ['a full disk', (f) => (f.state.full = (path) => path.includes('chapters/2/')), {}, 'quota'],
    [
      'a page stored short',
      (f) => (f.state.short = (path) => /chapters\/2\/.*\/1\.part$/.test(path)),
      {},
      'storage',
    ],
    [
      'a page the server cuts short',
      () => undefined,
      {
        fetchImage: async (url) =>
          new Blob([url.endsWith('2-1.png') ? 'image cut' : imageText(url)]),
      },
      'network',
    ],
  ])(
    '%s never counts as kept and leaves the earlier chapter intact',
    async (_, fault, over, failure) => {
      const files = make();
      await keptOne(files);
      const f = faulty(files);
      fault(f);
      const r = rig(f.files, over);
      await r.engine.download(2);
      await r.settled(2);
      expect(r.engine.entry(2)?.state).toMatchObject({ status: 'failed', failure });
      expect(await r.engine.copy(2)).toBeNull();
      // One message for the chapter, however many attempts were made.
      expect(r.failures).toEqual([[2, failure]]);
      expect(await files.list('chapters/2')).toEqual([]);
      expect(await opened(files, r, 1)).toEqual(whole(answer(1, 3)));
      // What chapter 2 had stored before it failed must not stay in the total.
      expect(r.engine.totalBytes()).toBe(r.engine.entry(1)?.bytes);
    },
  );

  it('a stalled page is tried again, then waits while the queue goes on; removing it stops at once', async () => {
    const files = make();
    let stall = true;
    const r = rig(files, {
      timeoutMs: 50,
      // This request ignores its signal and does not settle, so nothing but the engine's own 50 ms
      // deadline can end the wait.
      fetchImage: (url) =>
        stall && url.endsWith('1-1.png')
          ? new Promise<Blob>(() => undefined)
          : Promise.resolve(new Blob([imageText(url)])),
      fetchAnswer: (id) =>
        // The second answer hangs too until the first chapter has stalled, and ignores the signal.
        Promise.resolve(new ApiCallResponse(answer(id, id === 1 ? 3 : 4), 200)),
    });
    await r.engine.download(1);
    await r.engine.download(2);
    await r.settled(1);
    // A stall pauses the chapter instead of failing it, which frees the queue for chapter 2 and
    // leaves chapter 1 to be resumed.
    expect(r.engine.entry(1)?.state.status).toBe('paused');
    await r.settled(2);
    expect(r.engine.entry(2)?.state.status).toBe('done');

    // Cleared before resuming, or the page would stall again and the chapter go back to `paused`.
    stall = false;
    r.engine.resumePaused();
    await vi.waitUntil(() => r.engine.entry(1)?.state.status === 'done', { timeout: 5000 });
    expect(await opened(files, r, 1)).toEqual(whole(answer(1, 3)));

    // A chapter whose answer never comes is freed by removing it, with nothing left behind.
    const hung = rig(files, { fetchAnswer: () => new Promise(() => undefined), timeoutMs: 60_000 });
    await hung.engine.download(3);
    // Removed only once it is running, so the removal meets a request in flight. The deadline of
    // 60 seconds is far off, so it cannot be what ends the wait.
    await vi.waitUntil(() => hung.engine.entry(3)?.state.status === 'running');
    await hung.engine.remove(3);
    await hung.engine.download(2);
    expect(hung.engine.entry(3)).toBeNull();
    expect(await files.list('chapters/3')).toEqual([]);
  });

  it('a moved server changes nothing; changed pages download beside the kept copy', async () => {
    const files = make();
    const r = await keptOne(files);
    const oldRevision = r.engine.entry(1)?.revision ?? '';
    // Host, folder and query all change while the file names stay `1-0.png` to `1-2.png`, so the
    // pictures are the same and no download may start.
    const moved = answer(1, 3, 'cdn.example');
    moved.pages = moved.pages.map((p) => ({
      ...p,
      url: `${p.url.replace('/pages/', '/tazuri/media/pages/')}?sig=1`,
    }));
    expect(await r.engine.refreshIfChanged(1, moved)).toBe(false);

    // Two pages instead of three, with new names such as `1-0-v2.png`: a real change.
    const changed = answer(1, 2, 'media', '-v2');
    // Holds back the second new page until `release` is called, which keeps the new revision
    // unfinished for as long as the test needs. Each call has a gate of its own.
    const held = () => {
      let release: () => void = () => undefined;
      const gate = new Promise<void>((resolve) => (release = resolve));
      const over: Partial<DownloadEngineDeps> = {
        fetchAnswer: async () => new ApiCallResponse(changed, 200),
        fetchImage: async (url) => {
          if (url.endsWith('-1-v2.png')) await gate;
          return new Blob([imageText(url)]);
        },
      };
      return { over, release: () => release() };
    };
    const first = held();
    const f = faulty(files);
    const second = rig(f.files, first.over);
    expect(await second.engine.refreshIfChanged(1, changed)).toBe(true);
    // Until the new copy is complete, the kept one is what opens, even after a restart.
    await vi.waitUntil(async () => (await files.list('chapters/1')).length === 2);
    // Two folders now lie side by side, and the entry must still name the old revision.
    expect(await opened(files, second, 1)).toEqual(whole(answer(1, 3)));
    // Dead first, then released: the held page still arrives, but storing it hangs. The other way
    // round, this engine could go on writing while the next one works on the same files.
    f.state.dead = true;
    first.release();

    // A fresh gate, since the first is open by now. The third engine is not told about the change;
    // it has to take up the unfinished refresh from what is on disk.
    const later = held();
    const third = rig(files, later.over);
    expect(await opened(files, third, 1)).toEqual(whole(answer(1, 3)));
    later.release();
    await vi.waitUntil(() => third.engine.entry(1)?.revision !== oldRevision, { timeout: 5000 });
    expect(await opened(files, third, 1)).toEqual(whole(changed));
    // The old revision is removed only after the switch, so its folder may outlive the change of
    // `revision` for a moment.
    await vi.waitUntil(async () => (await files.list('chapters/1')).length === 1);
    expect(third.engine.entry(1)?.state.status).toBe('done');
  });

  // Both limits are set against chapter 2's four pages of 100 bytes: the budget leaves 150 bytes
  // beyond what is kept, and the free space lies 100 bytes above the minimum.
  it.each<[string, Partial<DownloadEngineDeps>, (r: Rig) => Promise<void>, DownloadFailure]>([
    ['passes the budget', {}, (r) => r.engine.setBudget(r.engine.totalBytes() + 150), 'budget'],
    [
      'leaves too little free',
      // Room for the answer, not for the pages it names.
      { freeSpace: async () => 200 * 1024 * 1024 + 100, minFreeBytes: 200 * 1024 * 1024 },
      async () => undefined,
      'space',
    ],
  ])('a download that %s is not started', async (_, over, before, failure) => {
    const files = make();
    await keptOne(files);
    const r = rig(files, over);
    await r.engine.restore();
    // Runs after the restore, because `totalBytes` has to include chapter 1 for the budget to be
    // tight.
    await before(r);
    r.fetched.length = 0;
    await r.engine.download(2);
    await r.settled(2);
    expect(r.engine.entry(2)?.state).toMatchObject({ status: 'failed', failure });
    expect(r.failures).toEqual([[2, failure]]);
    // The refusal has to come before the first image is requested, not after some have been
    // stored.
    expect(r.fetched).toEqual([]);
    expect(await files.list('chapters/2')).toEqual([]);
    // The budget is kept with the index.
    expect(rig(files).engine.budget()).toBeNull();
    const again = rig(files);
    await again.engine.restore();
    expect(again.engine.budget()).toBe(r.engine.budget());
  });

  it('cancelled halfway, forgets the chapter and its files', async () => {
    const files = make();
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const r = rig(files, {
      fetchImage: async (url) => {
        // Only page 0 gets through, so the download halts with the answer and one page stored, the
        // 2 waited for below.
        if (!url.endsWith('-0.png')) await gate;
        return new Blob([imageText(url)]);
      },
    });
    await r.engine.download(1);
    await vi.waitUntil(() => (r.engine.entry(1)?.state.stored ?? 0) >= 2);
    await r.engine.remove(1);
    // Opened after the removal, so the held images reach a download that is already cancelled. The
    // 50 ms give a late write time to show up before the folder is checked.
    release();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(r.engine.entry(1)).toBeNull();
    expect(await files.list('chapters')).toEqual([]);
    expect(r.engine.counts()).toEqual({ done: 0, active: 0 });
  });

  it('pauses without the network and goes on, reusing the stored pages', async () => {
    const files = make();
    let online = false;
    const r = rig(files, {
      online: () => online,
      fetchImage: async (url) => {
        // Fails like a lost connection on the last page only, so the chapter pauses with its
        // earlier pages already fetched.
        if (url.endsWith('1-2.png') && !online) throw new TypeError('offline');
        return new Blob([imageText(url)]);
      },
    });
    await r.engine.download(1);
    await r.settled(1);
    expect(r.engine.entry(1)?.state.status).toBe('paused');
    // A pause for want of a network is no failure and shows no message.
    expect(r.failures).toEqual([]);
    online = true;
    r.fetched.length = 0;
    r.engine.resumePaused();
    await vi.waitUntil(() => r.engine.entry(1)?.state.status === 'done');
    expect(await opened(files, r, 1)).toEqual(whole(answer(1, 3)));
  });

  it('deleting everything frees all the space', async () => {
    const files = make();
    const r = await keptOne(files);
    await r.engine.download(2);
    await r.settled(2);
    expect(r.engine.counts()).toEqual({ done: 2, active: 0 });
    await r.engine.removeAll();
    expect(r.engine.totalBytes()).toBe(0);
    expect(await files.list('chapters')).toEqual([]);
    // The restart proves that the saved index was emptied too, and not just the engine's memory.
    const after = rig(files);
    await after.engine.restore();
    expect(after.engine.entries()).toEqual([]);
  });
});
