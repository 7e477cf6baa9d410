// The browser's home for downloads: one Cache Storage cache, a file per request address.
// A put is whole or absent, so a rename is a put under the new address and a delete.
import type { OfflineFiles } from './offline_files';

const defaultCacheName = 'tazuri-offline';
const prefix = '/offline-files/';

function key(path: string): string {
  return new URL(prefix + path, self.location.origin).href;
}

/**
 * The closing slash keeps neighbours apart: without it, chapters/1 would also match the files of
 * chapters/12. An empty folder gives the bare prefix and so covers every stored file.
 */
const folderKey = (folder: string) =>
  key(folder === '' || folder.endsWith('/') ? folder : `${folder}/`);

export function cacheStorageFiles(cacheName = defaultCacheName): OfflineFiles {
  const open = () => caches.open(cacheName);
  const read = async (path: string) => {
    const found = await (await open()).match(key(path));
    return found ? found.blob() : null;
  };
  const keysUnder = async (folder: string) => {
    const start = folderKey(folder);
    const cache = await open();
    return { cache, start, keys: (await cache.keys()).filter((r) => r.url.startsWith(start)) };
  };
  return {
    async write(path, data) {
      // The type is kept as a header because the blob read back takes its type from there.
      const headers = { 'Content-Type': data.type || 'application/octet-stream' };
      await (await open()).put(key(path), new Response(data, { headers }));
    },
    async rename(from, to) {
      const cache = await open();
      const found = await cache.match(key(from));
      if (!found) throw new Error(`${from} is not there`);
      // The put comes before the delete, so an interruption between them leaves the file under
      // both names and not under neither.
      await cache.put(key(to), found);
      await cache.delete(key(from));
    },
    read,
    async size(path) {
      const blob = await read(path);
      return blob ? blob.size : null;
    },
    async list(folder) {
      const { start, keys } = await keysUnder(folder);
      // For the folder chapters, a file at chapters/7/r1/0 leaves 7/r1/0 and yields 7. Deeper
      // files repeat that name, which the Set reduces to one.
      const names = keys.map((request) => request.url.slice(start.length).split('/')[0] ?? '');
      return [...new Set(names)].filter((name) => name !== '');
    },
    async remove(path) {
      await (await open()).delete(key(path));
    },
    async removeFolder(folder) {
      const { cache, keys } = await keysUnder(folder);
      for (const request of keys) await cache.delete(request);
    },
    async imageUrl(path) {
      const blob = await read(path);
      // The URL keeps the blob in memory until it is handed to releaseImageUrl.
      return blob ? URL.createObjectURL(blob) : null;
    },
    releaseImageUrl(url) {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    },
  };
}
