/*
 * Runs DownloadEngine against an in-memory file store, through success, failure, pause, restart,
 * refresh and removal. The rig helper builds an engine around that store with fake server answers,
 * and a test may override the fakes to choose what goes wrong. A test then drives the engine,
 * waits until the chapter settles, and compares the engine's entry with the blobs left in the map.
 * Restart tests give the same memory to a second engine, since nothing but the files outlives the
 * first.
 */
import { describe, expect, it, vi } from 'vitest';

import { ApiCallResponse } from '../api_requests/api_call_response';
import { DownloadEngine, type DownloadEngineDeps } from './download_engine';
import type { OfflineFiles } from './offline_files';

function memoryFiles(quotaBytes = Infinity) {
  const stored = new Map<string, Blob>();
  const used = () => [...stored.values()].reduce((sum, blob) => sum + blob.size, 0);
  const files: OfflineFiles = {
    async write(path, data) {
      // The blob being replaced is taken off first, so an overwrite costs only the difference:
      // with 300 bytes used, rewriting a 100-byte file with 150 counts as 350. The throw comes
      // before the map changes, so a refused write leaves the old blob in place.
      if (used() - (stored.get(path)?.size ?? 0) + data.size > quotaBytes) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      stored.set(path, data);
    },
    read: async (path) => stored.get(path) ?? null,
    size: async (path) => stored.get(path)?.size ?? null,
    imageUrl: async (path) => (stored.has(path) ? `mem:${path}` : null),
    releaseImageUrl: () => undefined,
    async removeFolder(folder) {
      // The slash after the folder keeps `chapters/1` from also matching `chapters/10`.
      for (const path of [...stored.keys()]) if (path.startsWith(`${folder}/`)) stored.delete(path);
    },
  };
  return {
    files,
    stored,
    chapterFiles: (id: number) => [...stored.keys()].filter((p) => p.startsWith(`chapters/${id}/`)),
  };
}

const answer = (id: number, pageCount: number, tag = '') => ({
  id,
  number: id,
  manga: { id: 1, name: 'ون بيس' },
  pages: Array.from({ length: pageCount }, (_, i) => ({
    url: `http://media/${id}/${i}${tag}.png`,
  })),
});

/**
 * Overrides are spread last into the deps, so they win over the fakes. Passing `memory` reuses an
 * existing store, and `quotaBytes` then has no effect.
 */
function rig(
  over: Partial<DownloadEngineDeps> & {
    quotaBytes?: number;
    memory?: ReturnType<typeof memoryFiles>;
  } = {},
) {
  const memory = over.memory ?? memoryFiles(over.quotaBytes);
  const answers = new Map<number, unknown>([
    [1, answer(1, 3)],
    [2, answer(2, 4)],
  ]);
  const failures: unknown[][] = [];
  const deps: DownloadEngineDeps = {
    files: memory.files,
    // The map is read at call time, so an answer a test replaces later is what the next fetch
    // returns. An id outside the map gets a 404.
    fetchAnswer: async (id) =>
      answers.has(id) ? new ApiCallResponse(answers.get(id), 200) : new ApiCallResponse(null, 404),
    fetchImage: vi.fn(async (url: string) => new Blob([`image ${url}`.padEnd(100, '.')])),
    online: () => true,
    persist: vi.fn(async () => undefined),
    onFailure: (...args) => failures.push(args),
    ...over,
  };
  const engine = new DownloadEngine(deps);
  // Polls until the engine has stopped working on the chapter by itself. Queued, running and
  // unknown chapters keep it waiting, until it times out.
  const settled = (id: number) =>
    vi.waitUntil(() => {
      const status = engine.entry(id)?.state.status;
      return status === 'done' || status === 'failed' || status === 'paused';
    });
  return { engine, deps, memory, answers, failures, settled };
}

describe('DownloadEngine', () => {
  it('keeps the answer and every page, counts their size and survives a restart', async () => {
    const r = rig();
    await r.engine.download(1);
    await r.settled(1);
    const entry = r.engine.entry(1);
    // Four files for three pages, because the stored answer counts as one.
    expect(entry?.state).toMatchObject({ status: 'done', stored: 4, total: 4 });
    expect(entry?.mangaName).toBe('ون بيس');
    const onDisk = r.memory
      .chapterFiles(1)
      .reduce((sum, p) => sum + (r.memory.stored.get(p)?.size ?? 0), 0);
    expect(entry?.bytes).toBe(onDisk);
    expect(r.engine.totalBytes()).toBe(onDisk);
    expect(r.deps.persist).toHaveBeenCalledTimes(1);

    const again = rig({ memory: r.memory });
    await again.engine.restore();
    const copy = await again.engine.copy(1);
    expect(copy?.localUrls).toEqual([0, 1, 2].map((i) => `mem:chapters/1/${i}`));
    expect(copy?.answer).toEqual(answer(1, 3));
  });

  it.each([
    [
      'an image that does not arrive',
      { fetchImage: async () => Promise.reject(new TypeError('fetch failed')) },
      'network',
    ],
    [
      'an answer the server refuses',
      { fetchAnswer: async () => new ApiCallResponse(null, 500) },
      'network',
    ],
  ])('never shows a chapter as complete after %s', async (_, over, failure) => {
    // The rig reports itself online, so a network error ends in `failed`; offline, the same error
    // would pause the download.
    const r = rig(over);
    await r.engine.download(1);
    await r.settled(1);
    expect(r.engine.entry(1)?.state).toMatchObject({ status: 'failed', failure });
    expect(await r.engine.copy(1)).toBeNull();
    expect(r.memory.chapterFiles(1)).toEqual([]);
    expect(r.failures).toEqual([[1, failure]]);
  });

  it('reports a full disk and leaves the earlier download intact', async () => {
    // Each fake image is padded to 100 bytes, so the seven pages of both chapters fill 700 on
    // their own and the answers and index push the second download over the limit.
    const r = rig({ quotaBytes: 700 });
    await r.engine.download(1);
    await r.settled(1);
    const kept = r.memory.chapterFiles(1);
    await r.engine.download(2);
    await r.settled(2);
    expect(r.engine.entry(2)?.state).toMatchObject({ status: 'failed', failure: 'quota' });
    expect(r.failures).toEqual([[2, 'quota']]);
    expect(r.memory.chapterFiles(2)).toEqual([]);
    expect(r.memory.chapterFiles(1)).toEqual(kept);
    expect(r.engine.entry(1)?.state.status).toBe('done');
    // The failed chapter must add nothing to the total: its bytes go back to 0.
    expect(r.engine.totalBytes()).toBe(r.engine.entry(1)?.bytes);
  });

  it('cancelled halfway, forgets the chapter and its files', async () => {
    let release: () => void = () => undefined;
    // Holds back every page but the first, so the chapter is still under way when it is removed.
    const gate = new Promise<void>((resolve) => (release = resolve));
    const r = rig({
      fetchImage: async (url) => {
        if (!url.endsWith('/0.png')) await gate;
        return new Blob(['x']);
      },
    });
    await r.engine.download(1);
    // Two stored files are the answer and page 0; the other pages are waiting at the gate.
    await vi.waitUntil(() => (r.engine.entry(1)?.state.stored ?? 0) >= 2);
    await r.engine.remove(1);
    // Opened only after the removal, so late images get their chance to bring files back. The
    // short wait below lets such writes land before the checks.
    release();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(r.engine.entry(1)).toBeNull();
    expect(r.memory.chapterFiles(1)).toEqual([]);
    expect(r.engine.counts()).toEqual({ done: 0, active: 0 });
  });

  it('pauses without the network and goes on, reusing the stored pages', async () => {
    // Both the image fetch and `online` read this flag, so the engine sees a failed request and a
    // missing network together, which makes it pause.
    let online = true;
    const fetchImage = vi.fn(async (url: string) => {
      if (url.endsWith('/2.png') && !online) throw new TypeError('offline');
      return new Blob(['page']);
    });
    online = false;
    const r = rig({ fetchImage, online: () => online });
    await r.engine.download(1);
    await r.settled(1);
    expect(r.engine.entry(1)?.state.status).toBe('paused');
    expect(r.failures).toEqual([]);
    online = true;
    // Forgets the calls of the first attempt, so the last check sees only what the resumed
    // download asked for.
    fetchImage.mockClear();
    r.engine.resumePaused();
    await vi.waitUntil(() => r.engine.entry(1)?.state.status === 'done');
    expect(fetchImage.mock.calls.map(([url]) => url)).toEqual(['http://media/1/2.png']);
  });

  it('picks up after a restart a download that was under way', async () => {
    const memory = memoryFiles();
    // An image that never arrives keeps this engine running for good, like an app killed halfway.
    const first = rig({ memory, fetchImage: () => new Promise<Blob>(() => undefined) });
    await first.engine.download(1);
    // The index must be on disk before the second engine starts, or it would find no chapter to
    // restore.
    await vi.waitUntil(
      () => first.engine.entry(1)?.state.status === 'running' && memory.stored.has('index.json'),
    );
    await new Promise((resolve) => setTimeout(resolve, 10));

    const second = rig({ memory });
    await second.engine.restore();
    await second.settled(1);
    expect(second.engine.entry(1)?.state.status).toBe('done');
  });

  it('fetches a kept chapter again when its pages changed on the server', async () => {
    const r = rig();
    await r.engine.download(1);
    await r.settled(1);
    const changed = answer(1, 2, '-v2');
    expect(await r.engine.refreshIfChanged(1, answer(1, 3))).toBe(false);
    // Set before the refresh, because the engine fetches the answer again itself; the one passed
    // in only serves to compare page URLs.
    r.answers.set(1, changed);
    expect(await r.engine.refreshIfChanged(1, changed)).toBe(true);
    await r.settled(1);
    expect((await r.engine.copy(1))?.pageUrls).toEqual(changed.pages.map((p) => p.url));
    expect(r.memory.chapterFiles(1)).toHaveLength(3);
  });

  it('deleting everything frees all the space', async () => {
    const r = rig();
    await r.engine.download(1);
    await r.engine.download(2);
    // Waiting for the second chapter is enough, as downloads run one at a time in the order they
    // were asked for.
    await r.settled(2);
    expect(r.engine.counts()).toEqual({ done: 2, active: 0 });
    await r.engine.removeAll();
    expect(r.engine.totalBytes()).toBe(0);
    // The index lies outside the chapter folders, so it outlives their removal.
    expect([...r.memory.stored.keys()]).toEqual(['index.json']);
    expect(await r.memory.files.read('index.json').then((b) => b?.text())).toBe('[]');
  });
});
