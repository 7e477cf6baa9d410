// Where downloaded chapters are kept: a small file store with two homes, Cache Storage in a
// phone browser and the app's own storage (Capacitor Filesystem) on Android.
export interface OfflineFiles {
  write(path: string, data: Blob): Promise<void>;
  read(path: string): Promise<Blob | null>;
  /** The stored file's size in bytes, or null when it is not there. */
  size(path: string): Promise<number | null>;
  /** An address an <img> can show; `releaseImageUrl` frees it. */
  imageUrl(path: string): Promise<string | null>;
  releaseImageUrl(url: string): void;
  removeFolder(folder: string): Promise<void>;
}

/** Whether an error means the device has no room left. */
export function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'QuotaExceededError') return true;
  return typeof message === 'string' && /quota|ENOSPC|no space left/i.test(message);
}
