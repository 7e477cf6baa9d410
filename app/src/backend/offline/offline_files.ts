// Where downloaded chapters are kept: a small file store with two homes, Cache Storage in a
// phone browser and the app's own storage (Capacitor Filesystem) on Android.
export interface OfflineFiles {
  /** Stores `data` under `path`; a write that fails may leave part of it there. */
  write(path: string, data: Blob): Promise<void>;
  /** Moves a file to `to`, which must not exist yet. */
  rename(from: string, to: string): Promise<void>;
  read(path: string): Promise<Blob | null>;
  /** The stored file's size in bytes, or null when it is not there. */
  size(path: string): Promise<number | null>;
  /** The names of a folder's files and folders; none when the folder is not there. */
  list(folder: string): Promise<string[]>;
  /** Deletes a file; a missing one is no error. */
  remove(path: string): Promise<void>;
  /** Deletes a folder and everything in it; a missing one is no error. */
  removeFolder(folder: string): Promise<void>;
  /** An address an <img> can show; `releaseImageUrl` frees it. */
  imageUrl(path: string): Promise<string | null>;
  releaseImageUrl(url: string): void;
}

/** A stored file that is not what was written (cut short, or lost on the way). */
export class BrokenFileError extends Error {
  override readonly name = 'BrokenFileError';
}

/** Whether an error means the device has no room left. */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError') return true;
  return typeof message === 'string' && /quota|ENOSPC|no space left/i.test(message);
}

const partOf = (path: string) => `${path}.part`;

/**
 * Writes a file that is either whole or absent: beside its place first, checked against the
 * data's length, then moved there. `path` must not exist yet.
 */
export async function writeWhole(files: OfflineFiles, path: string, data: Blob): Promise<void> {
  const part = partOf(path);
  await files.write(part, data);
  const stored = await files.size(part);
  if (stored !== data.size) {
    await files.remove(part).catch(() => undefined);
    throw new BrokenFileError(`${path}: ${stored ?? 'nothing'} of ${data.size} bytes stored`);
  }
  await files.rename(part, path);
}

/** Whether a folder entry is a file left by a write that never finished. */
export const isPartFile = (name: string) => name.endsWith('.part');
