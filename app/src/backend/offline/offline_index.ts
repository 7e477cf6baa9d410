// The index of downloads, kept beside the files: replaced whole (written beside, then moved),
// with the copy before it kept, and checked against the chapter folders at every start.
// Unreadable, it is rebuilt from the folders: complete copies count as done, the rest is
// reclaimed.
import { type DownloadState, isDownloadState } from './download_state';
import {
  chapterFolder,
  chaptersFolder,
  completeCopy,
  type CompleteCopy,
  isMarkedComplete,
  jsonBlob,
  readJson,
  revisionFolder,
} from './chapter_files';
import type { OfflineFiles } from './offline_files';

export interface OfflineEntry {
  readonly state: DownloadState;
  readonly bytes: number;
  readonly pageUrls: readonly string[];
  readonly mangaName: string | null;
  readonly chapterNumber: string | null;
  /** The folder of the chapter's files: the kept copy once done, else the download under way. */
  readonly revision: string;
  /** A newer copy downloading beside the kept one, which it replaces once complete. */
  readonly replacing: string | null;
}

export interface OfflineIndex {
  /** The most the downloads may take, in bytes; null for no limit. */
  readonly budgetBytes: number | null;
  readonly entries: readonly OfflineEntry[];
}

const indexPath = 'index.json';
const partPath = `${indexPath}.part`;
const previousPath = 'index.previous.json';
const revisionPattern = /^r[0-9a-z]+$/;

export function text(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

export function member(value: unknown, ...path: string[]): unknown {
  let at = value;
  for (const key of path) {
    at = typeof at === 'object' && at !== null ? (at as Record<string, unknown>)[key] : undefined;
  }
  return at;
}

const isRevision = (value: unknown): value is string =>
  typeof value === 'string' && revisionPattern.test(value);

function readEntry(value: unknown): OfflineEntry | null {
  const state = member(value, 'state');
  const bytes = member(value, 'bytes');
  const urls = member(value, 'pageUrls');
  const revision = member(value, 'revision');
  const replacing = member(value, 'replacing') ?? null;
  if (!isDownloadState(state) || typeof bytes !== 'number' || !Array.isArray(urls)) return null;
  if (!isRevision(revision) || (replacing !== null && !isRevision(replacing))) return null;
  return {
    state,
    bytes,
    pageUrls: urls.filter((url): url is string => typeof url === 'string'),
    mangaName: text(member(value, 'mangaName')),
    chapterNumber: text(member(value, 'chapterNumber')),
    revision,
    replacing: replacing === revision ? null : replacing,
  };
}

function readIndexValue(value: unknown): OfflineIndex | null {
  const entries = member(value, 'entries');
  const budget = member(value, 'budgetBytes');
  if (!Array.isArray(entries)) return null;
  const seen = new Set<number>();
  const read: OfflineEntry[] = [];
  for (const item of entries) {
    const entry = readEntry(item);
    if (entry === null || seen.has(entry.state.chapterId)) continue;
    seen.add(entry.state.chapterId);
    read.push(entry);
  }
  return {
    budgetBytes: typeof budget === 'number' && budget > 0 ? budget : null,
    entries: read,
  };
}

/** The newest index that reads whole, or null when none does. */
export async function readIndex(files: OfflineFiles): Promise<OfflineIndex | null> {
  // The part file is whole when its move was cut off after the old index stepped aside.
  for (const path of [indexPath, partPath, previousPath]) {
    const index = readIndexValue(await readJson(files, path).catch(() => undefined));
    if (index !== null) return index;
  }
  return null;
}

/** Replaces the index; the one before stays as the previous copy. */
export async function writeIndex(files: OfflineFiles, index: OfflineIndex): Promise<void> {
  await files.remove(partPath);
  const data = jsonBlob({ version: 2, ...index });
  await files.write(partPath, data);
  if ((await files.size(partPath)) !== data.size) throw new Error('The index was cut short');
  await files.remove(previousPath);
  if ((await files.size(indexPath)) !== null) await files.rename(indexPath, previousPath);
  await files.rename(partPath, indexPath);
}

function doneEntry(chapterId: number, copy: CompleteCopy): OfflineEntry {
  const total = copy.pageUrls.length + 1;
  return {
    state: { chapterId, status: 'done', stored: total, total, failure: null },
    bytes: copy.bytes,
    pageUrls: copy.pageUrls,
    mangaName: text(member(copy.answer, 'manga', 'name')),
    chapterNumber: text(member(copy.answer, 'number')),
    revision: copy.revision,
    replacing: null,
  };
}

/** The newest complete copy among a chapter's revisions. */
async function newestComplete(
  files: OfflineFiles,
  chapterId: number,
  revisions: readonly string[],
): Promise<CompleteCopy | null> {
  let best: CompleteCopy | null = null;
  for (const revision of revisions.filter(isRevision)) {
    const copy = await completeCopy(files, chapterId, revision);
    if (copy && (best === null || copy.completedAt > best.completedAt)) best = copy;
  }
  return best;
}

/**
 * The index made true to the folders: files no row names are reclaimed, a done row whose copy
 * is not marked complete is dropped, and without an index every complete copy is a done row.
 */
export async function reconcile(
  files: OfflineFiles,
  index: OfflineIndex | null,
): Promise<OfflineIndex> {
  const rows = new Map(index?.entries.map((entry) => [entry.state.chapterId, entry]));
  const onDisk = new Set<number>();
  for (const name of await files.list(chaptersFolder)) {
    const chapterId = Number(name);
    if (!Number.isSafeInteger(chapterId) || chapterId <= 0 || String(chapterId) !== name) {
      await files.removeFolder(`${chaptersFolder}/${name}`);
      continue;
    }
    const revisions = await files.list(chapterFolder(chapterId));
    let keep: readonly string[];
    if (index === null) {
      const copy = await newestComplete(files, chapterId, revisions);
      if (copy) rows.set(chapterId, doneEntry(chapterId, copy));
      keep = copy ? [copy.revision] : [];
    } else {
      const row = rows.get(chapterId);
      keep = row ? [row.revision, row.replacing ?? row.revision] : [];
    }
    for (const revision of revisions) {
      if (!keep.includes(revision)) await files.removeFolder(revisionFolder(chapterId, revision));
    }
    if (keep.length > 0) onDisk.add(chapterId);
    else await files.removeFolder(chapterFolder(chapterId));
  }
  const entries: OfflineEntry[] = [];
  for (let entry of rows.values()) {
    const { chapterId } = entry.state;
    if (entry.state.status !== 'done' && onDisk.has(chapterId)) {
      // Complete before the app stopped, with the index not told yet.
      const copy = (await isMarkedComplete(files, chapterId, entry.revision))
        ? await completeCopy(files, chapterId, entry.revision)
        : null;
      if (copy) entry = doneEntry(chapterId, copy);
    }
    if (entry.state.status === 'done') {
      const whole =
        onDisk.has(chapterId) && (await isMarkedComplete(files, chapterId, entry.revision));
      if (!whole) {
        await files.removeFolder(chapterFolder(chapterId));
        continue;
      }
    }
    entries.push(entry);
  }
  return { budgetBytes: index?.budgetBytes ?? null, entries };
}
