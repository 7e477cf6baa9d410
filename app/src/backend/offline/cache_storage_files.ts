// The browser's home for downloads: one Cache Storage cache, a file per request address.
import type { OfflineFiles } from './offline_files';

const cacheName = 'tazuri-offline';
const prefix = '/offline-files/';

function key(path: string): string {
  return new URL(prefix + path, self.location.origin).href;
}

export function cacheStorageFiles(): OfflineFiles {
  const open = () => caches.open(cacheName);
  const read = async (path: string) => {
    const found = await (await open()).match(key(path));
    return found ? found.blob() : null;
  };
  return {
    async write(path, data) {
      const headers = { 'Content-Type': data.type || 'application/octet-stream' };
      await (await open()).put(key(path), new Response(data, { headers }));
    },
    read,
    async size(path) {
      const blob = await read(path);
      return blob ? blob.size : null;
    },
    async imageUrl(path) {
      const blob = await read(path);
      return blob ? URL.createObjectURL(blob) : null;
    },
    releaseImageUrl(url) {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    },
    async removeFolder(folder) {
      const cache = await open();
      const start = key(folder.endsWith('/') ? folder : `${folder}/`);
      for (const request of await cache.keys()) {
        if (request.url.startsWith(start)) await cache.delete(request);
      }
    },
  };
}
