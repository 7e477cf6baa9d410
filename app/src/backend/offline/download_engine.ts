// Downloads chapters one after another: the answer, then every page image, each stored whole
// (written beside its place, checked, then moved) so that a killed app never leaves a broken
// page counted as stored. The index is recorded before any file is written and before any is
// deleted, so a restart picks up where the app stopped and nothing is lost or left behind.
import { ChangeNotifier } from '../../app_support/change_notifier';
import type { ApiCallResponse } from '../api_requests/api_call_response';
import {
  answerPath,
  chapterFolder,
  jsonBlob,
  markComplete,
  newRevision,
  pagePath,
  readJson,
  revisionFolder,
} from './chapter_files';
import {
  type DownloadEvent,
  type DownloadFailure,
  type DownloadState,
  nextDownloadState,
  queuedDownload,
} from './download_state';
import { StalledError, withDeadline, withRetries } from './fetch_deadline';
import { downloadPagesOf, type PageSize, pageUrlsOf, samePages } from './offline_answer';
import { isQuotaError, type OfflineFiles, writeWhole } from './offline_files';
import { adoptLegacyDownloads } from './legacy_downloads';
import { member, type OfflineEntry, readIndex, reconcile, text, writeIndex } from './offline_index';
import { totalBytes } from './storage_accounting';

export type { OfflineEntry } from './offline_index';

/** A downloaded chapter as the reader uses it. */
export interface OfflineCopy {
  readonly answer: unknown;
  readonly pageUrls: readonly string[];
  readonly localUrls: readonly string[];
}

export interface DownloadEngineDeps {
  readonly files: OfflineFiles;
  readonly fetchAnswer: (chapterId: number, signal: AbortSignal) => Promise<ApiCallResponse>;
  readonly fetchImage: (url: string, signal: AbortSignal) => Promise<Blob>;
  /** Whether the image decodes, at the size the server gives when it gives one. */
  readonly checkImage: (image: Blob, size: PageSize | null) => Promise<boolean>;
  /** Bytes still free for downloads on the device, or null when the platform does not say. */
  readonly freeSpace: () => Promise<number | null>;
  /** Whether the device has a network now; a download that loses it pauses instead of failing. */
  readonly online: () => boolean;
  /** Asks the browser to keep the downloads (called before the first one). */
  readonly persist: () => Promise<void>;
  readonly onFailure: (chapterId: number, failure: DownloadFailure) => void;
  /** A write of the index that failed (the download itself reports through `onFailure`). */
  readonly reportError: (error: unknown) => void;
  readonly timeoutMs: number;
  /** Waits before each new try of a page that failed. */
  readonly retryDelaysMs: readonly number[];
  /** Room a download must leave free on the device. */
  readonly minFreeBytes: number;
  /** The screen's width in device pixels: each page is stored at the rendition that fills it. */
  readonly screenPixels?: () => number;
}

const parallelImages = 4;
// The guess for a page's size before any chapter is kept.
const defaultPageBytes = 400 * 1024;

type StopReason = DownloadFailure | 'cancelled' | 'stalled';

class Stop extends Error {
  constructor(readonly reason: StopReason) {
    super(reason);
  }
}

interface Job {
  readonly chapterId: number;
  /** The folder the job fills; a replacement fills one beside the kept copy. */
  readonly revision: string;
  readonly replace: boolean;
}

function failureOf(error: unknown): StopReason {
  if (error instanceof Stop) return error.reason;
  if (error instanceof StalledError) return 'stalled';
  if (isQuotaError(error)) return 'quota';
  if (error instanceof TypeError) return 'network';
  return 'storage';
}

export class DownloadEngine extends ChangeNotifier {
  readonly #entries = new Map<number, OfflineEntry>();
  #budget: number | null = null;
  #restored: Promise<void> | null = null;
  #running: { job: Job; abort: AbortController } | null = null;
  #indexWrite: Promise<void> = Promise.resolve();
  #indexWaiting: Promise<void> | null = null;
  #persistAsked = false;

  constructor(private readonly deps: DownloadEngineDeps) {
    super();
  }

  /** Reads the index once and makes it true to the files; downloads under way continue. */
  restore(): Promise<void> {
    this.#restored ??= (async () => {
      const { files } = this.deps;
      let index = null;
      try {
        // Chapters kept by the earlier release are taken over before the index is read.
        await adoptLegacyDownloads(files);
        index = await readIndex(files);
        index = await reconcile(files, index);
      } catch (error) {
        this.deps.reportError(error);
      }
      this.#budget = index?.budgetBytes ?? null;
      for (const entry of index?.entries ?? []) {
        const { status } = entry.state;
        const state: DownloadState =
          status === 'running' || status === 'paused'
            ? { ...entry.state, status: 'queued' }
            : entry.state;
        this.#entries.set(state.chapterId, { ...entry, state });
      }
      this.notifyListeners();
      this.#pump();
    })();
    return this.#restored;
  }

  entry(chapterId: number): OfflineEntry | null {
    return this.#entries.get(chapterId) ?? null;
  }

  entries(): OfflineEntry[] {
    return [...this.#entries.values()];
  }

  /** Chapters kept in full, and the ones still waiting or downloading. */
  counts(): { done: number; active: number } {
    let done = 0;
    let active = 0;
    for (const { state } of this.#entries.values()) {
      if (state.status === 'done') done += 1;
      else if (state.status !== 'failed') active += 1;
    }
    return { done, active };
  }

  totalBytes(): number {
    return totalBytes(this.entries());
  }

  /** The most the downloads may take, in bytes; null for no limit. */
  budget(): number | null {
    return this.#budget;
  }

  async setBudget(bytes: number | null): Promise<void> {
    await this.restore();
    this.#budget = bytes !== null && bytes > 0 ? bytes : null;
    this.notifyListeners();
    await this.#saveIndex();
  }

  async download(chapterId: number): Promise<void> {
    await this.restore();
    const entry = this.#entries.get(chapterId);
    if (entry) {
      if (entry.state.status === 'paused' || entry.state.status === 'failed') {
        this.#apply(chapterId, { type: 'resume' });
        this.#pump();
      }
      return;
    }
    if (!this.#persistAsked) {
      this.#persistAsked = true;
      await this.deps.persist().catch(() => undefined);
    }
    this.#set(chapterId, {
      state: queuedDownload(chapterId),
      bytes: 0,
      pageUrls: [],
      mangaName: null,
      chapterNumber: null,
      revision: newRevision(),
      replacing: null,
    });
    this.#pump();
  }

  /** Continues the downloads that lost the network or stalled. */
  resumePaused(): void {
    for (const { state } of this.entries()) {
      if (state.status === 'paused') this.#apply(state.chapterId, { type: 'resume' });
    }
    this.#pump();
  }

  /** Stops a download or forgets a downloaded chapter, and frees its files. */
  async remove(chapterId: number): Promise<void> {
    await this.restore();
    if (this.#running?.job.chapterId === chapterId) {
      this.#running.abort.abort(new Stop('cancelled'));
    }
    if (!this.#entries.delete(chapterId)) return;
    this.notifyListeners();
    // The row goes first: files left by a crash here have no row and are reclaimed at start.
    await this.#saveIndex().catch(() => undefined);
    await this.deps.files.removeFolder(chapterFolder(chapterId)).catch(this.deps.reportError);
  }

  async removeAll(): Promise<void> {
    await Promise.all(this.entries().map((entry) => this.remove(entry.state.chapterId)));
  }

  /** The stored chapter, when it is kept in full. */
  async copy(chapterId: number): Promise<OfflineCopy | null> {
    await this.restore();
    const entry = this.#entries.get(chapterId);
    if (entry?.state.status !== 'done') return null;
    const { files } = this.deps;
    try {
      const answer = await readJson(files, answerPath(chapterId, entry.revision));
      if (answer === undefined) return null;
      const localUrls: string[] = [];
      for (let index = 0; index < entry.pageUrls.length; index++) {
        const url = await files.imageUrl(pagePath(chapterId, entry.revision, index));
        if (url === null) {
          localUrls.forEach((made) => files.releaseImageUrl(made));
          return null;
        }
        localUrls.push(url);
      }
      return { answer, pageUrls: entry.pageUrls, localUrls };
    } catch {
      return null;
    }
  }

  releaseCopy(copy: OfflineCopy): void {
    copy.localUrls.forEach((url) => this.deps.files.releaseImageUrl(url));
  }

  /**
   * A kept chapter whose pages the server changed is fetched again beside the kept copy,
   * which stays (and is what opens) until the new one is complete.
   */
  async refreshIfChanged(chapterId: number, answer: unknown): Promise<boolean> {
    await this.restore();
    const entry = this.#entries.get(chapterId);
    if (entry?.state.status !== 'done' || samePages(entry.pageUrls, pageUrlsOf(answer))) {
      return false;
    }
    if (entry.replacing === null) {
      this.#set(chapterId, { ...entry, replacing: newRevision() });
      this.#pump();
    }
    return true;
  }

  #set(chapterId: number, entry: OfflineEntry, save = true): void {
    this.#entries.set(chapterId, entry);
    this.notifyListeners();
    if (save) this.#saveIndex().catch(() => undefined);
  }

  #apply(chapterId: number, event: DownloadEvent, change: Partial<OfflineEntry> = {}): void {
    const entry = this.#entries.get(chapterId);
    if (!entry) return;
    // A page stored changes no record: a resumed download counts its pages from the files.
    const save = event.type !== 'stored';
    this.#set(
      chapterId,
      { ...entry, ...change, state: nextDownloadState(entry.state, event) },
      save,
    );
  }

  // Writes run one at a time; changes made while one waits share the next write.
  #saveIndex(): Promise<void> {
    if (this.#indexWaiting) return this.#indexWaiting;
    const write = () => {
      this.#indexWaiting = null;
      return writeIndex(this.deps.files, { budgetBytes: this.#budget, entries: this.entries() });
    };
    const next = this.#indexWrite.catch(() => undefined).then(write);
    next.catch(this.deps.reportError);
    this.#indexWaiting = next;
    this.#indexWrite = next;
    return next;
  }

  #nextJob(): Job | null {
    const entries = this.entries();
    const first = entries.find((entry) => entry.state.status === 'queued');
    if (first)
      return { chapterId: first.state.chapterId, revision: first.revision, replace: false };
    const changed = entries.find((entry) => entry.replacing !== null);
    return changed?.replacing
      ? { chapterId: changed.state.chapterId, revision: changed.replacing, replace: true }
      : null;
  }

  #pump(): void {
    if (this.#running || this.#restored === null) return;
    const job = this.#nextJob();
    if (!job) return;
    const abort = new AbortController();
    this.#running = { job, abort };
    void this.#run(job, abort).finally(() => {
      this.#running = null;
      this.#pump();
    });
  }

  // Refuses a download that would pass the reader's budget or leave the device too little room.
  async #admit(job: Job, estimate: number): Promise<void> {
    const used = this.totalBytes();
    const budget = this.#budget;
    if (!job.replace && budget !== null && (used >= budget || used + estimate > budget)) {
      throw new Stop('budget');
    }
    const free = await this.deps.freeSpace().catch(() => null);
    if (free !== null && free - estimate < this.deps.minFreeBytes) throw new Stop('space');
  }

  #estimate(pages: number): number {
    let bytes = 0;
    let count = 0;
    for (const entry of this.#entries.values()) {
      if (entry.state.status !== 'done') continue;
      bytes += entry.bytes;
      count += entry.pageUrls.length;
    }
    return pages * (count > 0 ? bytes / count : defaultPageBytes);
  }

  async #fetchPage(url: string, size: PageSize | null, signal: AbortSignal): Promise<Blob> {
    const { deps } = this;
    return withRetries(
      async () => {
        const image = await withDeadline((s) => deps.fetchImage(url, s), signal, deps.timeoutMs);
        // A picture that does not decode is the server's fault, like a failed request.
        if (!(await deps.checkImage(image, size))) throw new TypeError(`${url} does not decode`);
        return image;
      },
      deps.retryDelaysMs,
      signal,
    );
  }

  async #run(job: Job, abort: AbortController): Promise<void> {
    const { files } = this.deps;
    const { chapterId, revision, replace } = job;
    const signal = abort.signal;
    const check = () => {
      if (signal.aborted) throw new Stop('cancelled');
    };
    let bytes = 0;
    const stored = (size: number) => {
      check();
      bytes += size;
      if (replace) return;
      if (this.#budget !== null && this.totalBytes() + size > this.#budget) {
        throw new Stop('budget');
      }
      const entry = this.#entries.get(chapterId);
      this.#apply(chapterId, { type: 'stored' }, { bytes: (entry?.bytes ?? 0) + size });
    };
    if (!replace) this.#apply(chapterId, { type: 'start' });
    try {
      // The row naming this folder is stored before any file in it.
      await this.#saveIndex();
      await this.#admit(job, 0);
      const answer = await withDeadline(
        (s) => this.deps.fetchAnswer(chapterId, s),
        signal,
        this.deps.timeoutMs,
      );
      check();
      if (!answer.succeeded) throw new Stop('network');
      const urls = pageUrlsOf(answer.jsonBody);
      if (urls.some((url) => url === '')) throw new Stop('network');
      await this.#admit(job, this.#estimate(urls.length));
      if (!replace) {
        this.#apply(
          chapterId,
          { type: 'sized', total: urls.length + 1 },
          {
            bytes: 0,
            pageUrls: urls,
            mangaName: text(member(answer.jsonBody, 'manga', 'name')),
            chapterNumber: text(member(answer.jsonBody, 'number')),
          },
        );
      }
      // Pages stored for an earlier, different page list are not reused.
      const before = await readJson(files, answerPath(chapterId, revision));
      if (before === undefined || !samePages(pageUrlsOf(before), urls)) {
        await files.removeFolder(revisionFolder(chapterId, revision));
      }
      const answerBlob = jsonBlob(answer.jsonBody);
      await files.remove(answerPath(chapterId, revision));
      await writeWhole(files, answerPath(chapterId, revision), answerBlob);
      stored(answerBlob.size);

      const pageSizes: number[] = [];
      const fetched = downloadPagesOf(answer.jsonBody, this.deps.screenPixels?.() ?? Infinity);
      let nextIndex = 0;
      const worker = async () => {
        while (nextIndex < urls.length) {
          const index = nextIndex++;
          const path = pagePath(chapterId, revision, index);
          // Only a checked page is ever moved to its place, so a page there is whole.
          const kept = await files.size(path);
          if (kept !== null && kept > 0) {
            pageSizes[index] = kept;
            stored(kept);
            continue;
          }
          const page = fetched[index];
          const image = await this.#fetchPage(
            page?.url ?? urls[index] ?? '',
            page?.size ?? null,
            signal,
          );
          check();
          await files.remove(path);
          await writeWhole(files, path, image);
          pageSizes[index] = image.size;
          stored(image.size);
        }
      };
      await Promise.all(Array.from({ length: parallelImages }, worker));
      check();
      const markerBytes = await markComplete(files, chapterId, revision, pageSizes);
      check();
      if (replace) await this.#swapIn(job, answer.jsonBody, urls, bytes + markerBytes);
      else {
        const entry = this.#entries.get(chapterId);
        this.#apply(chapterId, { type: 'finished' }, { bytes: (entry?.bytes ?? 0) + markerBytes });
        await this.#saveIndex();
      }
    } catch (error) {
      // The other image workers stop at their next step.
      if (!signal.aborted) abort.abort(new Stop('cancelled'));
      await this.#stopped(job, failureOf(error));
    }
  }

  // The complete replacement becomes the kept copy; the old one is deleted after the index says so.
  async #swapIn(job: Job, answer: unknown, urls: string[], bytes: number): Promise<void> {
    const entry = this.#entries.get(job.chapterId);
    if (!entry) return;
    const total = urls.length + 1;
    this.#set(job.chapterId, {
      ...entry,
      state: { ...entry.state, stored: total, total },
      bytes,
      pageUrls: urls,
      mangaName: text(member(answer, 'manga', 'name')) ?? entry.mangaName,
      chapterNumber: text(member(answer, 'number')) ?? entry.chapterNumber,
      revision: job.revision,
      replacing: null,
    });
    await this.#saveIndex();
    await this.deps.files.removeFolder(revisionFolder(job.chapterId, entry.revision));
  }

  async #stopped(job: Job, reason: StopReason): Promise<void> {
    const { files } = this.deps;
    const { chapterId } = job;
    const entry = this.#entries.get(chapterId);
    if (reason === 'cancelled' || !entry) {
      // A write that was under way when the chapter was removed may have landed since.
      if (!entry) await files.removeFolder(chapterFolder(chapterId)).catch(() => undefined);
      return;
    }
    if (job.replace) {
      // The kept copy stays; the chapter is fetched again the next time it opens online.
      if (entry.replacing === job.revision) this.#set(chapterId, { ...entry, replacing: null });
      await this.#saveIndex().catch(() => undefined);
      await files.removeFolder(revisionFolder(chapterId, job.revision)).catch(() => undefined);
      return;
    }
    const waits = reason === 'stalled' || (reason === 'network' && !this.deps.online());
    if (waits) {
      // Pages stored so far stay; the queue goes on with the next chapter.
      this.#apply(chapterId, { type: 'pause' });
      return;
    }
    const failure = reason;
    this.#apply(chapterId, { type: 'fail', failure }, { bytes: 0 });
    this.deps.onFailure(chapterId, failure);
    // A failed chapter keeps no files: only complete chapters take room.
    await this.#saveIndex().catch(() => undefined);
    await files.removeFolder(revisionFolder(chapterId, job.revision)).catch(() => undefined);
  }
}
