// Downloads chapters one after another: the answer, then every page image, each written as it
// arrives. The index of downloads is stored beside the files so that a restart picks up where
// the app stopped; a cancelled or failed chapter leaves no files behind.
import { ChangeNotifier } from '../../app_support/change_notifier';
import type { ApiCallResponse } from '../api_requests/api_call_response';
import {
  type DownloadEvent,
  type DownloadFailure,
  type DownloadState,
  isDownloadState,
  nextDownloadState,
  queuedDownload,
} from './download_state';
import { downloadUrlsOf, pageUrlsOf, samePages } from './offline_answer';
import { isQuotaError, type OfflineFiles } from './offline_files';
import { totalBytes } from './storage_accounting';

export interface OfflineEntry {
  readonly state: DownloadState;
  readonly bytes: number;
  readonly pageUrls: readonly string[];
  readonly mangaName: string | null;
  readonly chapterNumber: string | null;
}

/** A downloaded chapter as the reader uses it. */
export interface OfflineCopy {
  readonly answer: unknown;
  readonly pageUrls: readonly string[];
  readonly localUrls: readonly string[];
}

export interface DownloadEngineDeps {
  readonly files: OfflineFiles;
  readonly fetchAnswer: (chapterId: number) => Promise<ApiCallResponse>;
  readonly fetchImage: (url: string, signal: AbortSignal) => Promise<Blob>;
  /** Whether the device has a network now; a download that loses it pauses instead of failing. */
  readonly online: () => boolean;
  /** Asks the browser to keep the downloads (called before the first one). */
  readonly persist: () => Promise<void>;
  readonly onFailure: (chapterId: number, failure: DownloadFailure) => void;
  /** The screen's width in device pixels: each page is stored at the rendition that fills it. */
  readonly screenPixels?: () => number;
}

const indexPath = 'index.json';
const parallelImages = 4;
const folderOf = (chapterId: number) => `chapters/${chapterId}`;
const answerPath = (chapterId: number) => `${folderOf(chapterId)}/answer.json`;
const pagePath = (chapterId: number, index: number) => `${folderOf(chapterId)}/${index}`;

class Stop extends Error {
  constructor(readonly failure: DownloadFailure | 'cancelled') {
    super(failure);
  }
}

function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

function member(value: unknown, ...path: string[]): unknown {
  let at = value;
  for (const key of path) {
    at = typeof at === 'object' && at !== null ? (at as Record<string, unknown>)[key] : undefined;
  }
  return at;
}

function readEntry(value: unknown): OfflineEntry | null {
  const state = member(value, 'state');
  const bytes = member(value, 'bytes');
  const urls = member(value, 'pageUrls');
  if (!isDownloadState(state) || typeof bytes !== 'number' || !Array.isArray(urls)) return null;
  return {
    state,
    bytes,
    pageUrls: urls.filter((url): url is string => typeof url === 'string'),
    mangaName: text(member(value, 'mangaName')),
    chapterNumber: text(member(value, 'chapterNumber')),
  };
}

export class DownloadEngine extends ChangeNotifier {
  readonly #entries = new Map<number, OfflineEntry>();
  #restored: Promise<void> | null = null;
  #running: { chapterId: number; abort: AbortController } | null = null;
  #indexWrite: Promise<void> = Promise.resolve();
  #indexWaiting: Promise<void> | null = null;
  #persistAsked = false;

  constructor(private readonly deps: DownloadEngineDeps) {
    super();
  }

  /** Reads the index once; downloads that were under way continue. */
  restore(): Promise<void> {
    this.#restored ??= (async () => {
      try {
        const blob = await this.deps.files.read(indexPath);
        const stored: unknown = blob ? JSON.parse(await blob.text()) : [];
        for (const value of Array.isArray(stored) ? stored : []) {
          const entry = readEntry(value);
          if (!entry) continue;
          const { status } = entry.state;
          const state: DownloadState =
            status === 'running' || status === 'paused'
              ? { ...entry.state, status: 'queued' }
              : entry.state;
          this.#entries.set(state.chapterId, { ...entry, state });
        }
      } catch {
        // An unreadable index starts empty; the files are then only space to reclaim.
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
    });
    this.#pump();
  }

  /** Continues the downloads that lost the network. */
  resumePaused(): void {
    for (const { state } of this.entries()) {
      if (state.status === 'paused') this.#apply(state.chapterId, { type: 'resume' });
    }
    this.#pump();
  }

  /** Stops a download or forgets a downloaded chapter, and frees its files. */
  async remove(chapterId: number): Promise<void> {
    await this.restore();
    if (this.#running?.chapterId === chapterId) this.#running.abort.abort(new Stop('cancelled'));
    if (!this.#entries.delete(chapterId)) return;
    this.notifyListeners();
    await this.deps.files.removeFolder(folderOf(chapterId));
    await this.#saveIndex();
  }

  async removeAll(): Promise<void> {
    await Promise.all(this.entries().map((entry) => this.remove(entry.state.chapterId)));
  }

  /** The stored chapter, when it is kept in full. */
  async copy(chapterId: number): Promise<OfflineCopy | null> {
    await this.restore();
    const entry = this.#entries.get(chapterId);
    if (entry?.state.status !== 'done') return null;
    try {
      const blob = await this.deps.files.read(answerPath(chapterId));
      if (!blob) return null;
      const answer: unknown = JSON.parse(await blob.text());
      const localUrls: string[] = [];
      for (let index = 0; index < entry.pageUrls.length; index++) {
        const url = await this.deps.files.imageUrl(pagePath(chapterId, index));
        if (url === null) {
          localUrls.forEach((made) => this.deps.files.releaseImageUrl(made));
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

  /** A kept chapter whose pages the server changed is fetched again. */
  async refreshIfChanged(chapterId: number, answer: unknown): Promise<boolean> {
    const entry = this.#entries.get(chapterId);
    if (entry?.state.status !== 'done' || samePages(entry.pageUrls, pageUrlsOf(answer))) {
      return false;
    }
    await this.remove(chapterId);
    await this.download(chapterId);
    return true;
  }

  #set(chapterId: number, entry: OfflineEntry): void {
    this.#entries.set(chapterId, entry);
    this.notifyListeners();
    void this.#saveIndex();
  }

  #apply(chapterId: number, event: DownloadEvent, change: Partial<OfflineEntry> = {}): void {
    const entry = this.#entries.get(chapterId);
    if (!entry) return;
    this.#set(chapterId, { ...entry, ...change, state: nextDownloadState(entry.state, event) });
  }

  // Writes run one at a time; changes made while one waits share the next write.
  #saveIndex(): Promise<void> {
    if (this.#indexWaiting) return this.#indexWaiting;
    const write = async () => {
      this.#indexWaiting = null;
      const data = JSON.stringify(this.entries());
      await this.deps.files.write(indexPath, new Blob([data], { type: 'application/json' }));
    };
    const next = this.#indexWrite.then(write).catch(() => undefined);
    this.#indexWaiting = next;
    this.#indexWrite = next;
    return next;
  }

  #pump(): void {
    if (this.#running || this.#restored === null) return;
    const next = this.entries().find((entry) => entry.state.status === 'queued');
    if (!next) return;
    const chapterId = next.state.chapterId;
    const abort = new AbortController();
    this.#running = { chapterId, abort };
    void this.#run(chapterId, abort).finally(() => {
      this.#running = null;
      this.#pump();
    });
  }

  async #run(chapterId: number, abort: AbortController): Promise<void> {
    const { files } = this.deps;
    const signal = abort.signal;
    const check = () => {
      if (!signal.aborted) return;
      const reason: unknown = signal.reason;
      throw reason instanceof Stop ? reason : new Stop('cancelled');
    };
    this.#apply(chapterId, { type: 'start' });
    try {
      const answer = await this.deps.fetchAnswer(chapterId);
      check();
      if (!answer.succeeded) throw new Stop('network');
      const urls = pageUrlsOf(answer.jsonBody);
      if (urls.some((url) => url === '')) throw new Stop('network');
      const before = this.#entries.get(chapterId);
      // Files of an earlier, different page list are not reused.
      if (before && before.pageUrls.length > 0 && !samePages(before.pageUrls, urls)) {
        await files.removeFolder(folderOf(chapterId));
      }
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
      const stored = (bytes: number) => {
        check();
        const entry = this.#entries.get(chapterId);
        this.#apply(chapterId, { type: 'stored' }, { bytes: (entry?.bytes ?? 0) + bytes });
      };
      const answerBlob = new Blob([JSON.stringify(answer.jsonBody)], { type: 'application/json' });
      await files.write(answerPath(chapterId), answerBlob);
      stored(answerBlob.size);

      const fetched = downloadUrlsOf(answer.jsonBody, this.deps.screenPixels?.() ?? Infinity);
      let nextIndex = 0;
      const worker = async () => {
        while (nextIndex < urls.length) {
          const index = nextIndex++;
          const path = pagePath(chapterId, index);
          const kept = await files.size(path);
          if (kept !== null) {
            stored(kept);
            continue;
          }
          let image: Blob;
          try {
            image = await this.deps.fetchImage(fetched[index] ?? urls[index] ?? '', signal);
          } catch (error) {
            check();
            throw error;
          }
          check();
          await files.write(path, image);
          stored(image.size);
        }
      };
      await Promise.all(Array.from({ length: parallelImages }, worker));
      this.#apply(chapterId, { type: 'finished' });
      if (this.#entries.get(chapterId)?.state.status === 'failed') {
        await this.#discard(chapterId, 'network');
      }
    } catch (error) {
      // The other image workers stop at their next step.
      if (!signal.aborted) abort.abort(new Stop('cancelled'));
      const stop = error instanceof Stop ? error.failure : null;
      if (stop === 'cancelled') {
        // A write that was under way when the chapter was removed may have landed since.
        if (!this.#entries.has(chapterId)) await files.removeFolder(folderOf(chapterId));
        return;
      }
      if (!this.deps.online() && stop !== 'quota') {
        this.#apply(chapterId, { type: 'pause' });
        return;
      }
      const failure: DownloadFailure =
        stop ??
        (isQuotaError(error) ? 'quota' : error instanceof TypeError ? 'network' : 'storage');
      this.#apply(chapterId, { type: 'fail', failure });
      await this.#discard(chapterId, failure);
    }
  }

  // A failed chapter keeps no files: only complete chapters take room.
  async #discard(chapterId: number, failure: DownloadFailure): Promise<void> {
    await this.deps.files.removeFolder(folderOf(chapterId)).catch(() => undefined);
    const entry = this.#entries.get(chapterId);
    if (entry) this.#set(chapterId, { ...entry, bytes: 0 });
    this.deps.onFailure(chapterId, failure);
  }
}
