// Android's home for downloads: the app's data folder through Capacitor Filesystem.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import type { OfflineFiles } from './offline_files';

const root = 'offline';
const directory = Directory.Data;

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the download'));
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(data);
  });
}

async function exists(path: string): Promise<number | null> {
  try {
    const info = await Filesystem.stat({ path: `${root}/${path}`, directory });
    return info.size;
  } catch {
    return null;
  }
}

export function filesystemFiles(): OfflineFiles {
  return {
    async write(path, data) {
      await Filesystem.writeFile({
        path: `${root}/${path}`,
        directory,
        data: await base64Of(data),
        recursive: true,
      });
    },
    async read(path) {
      if ((await exists(path)) === null) return null;
      const file = await Filesystem.readFile({ path: `${root}/${path}`, directory });
      if (file.data instanceof Blob) return file.data;
      const bytes = Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0));
      return new Blob([bytes]);
    },
    size: exists,
    async imageUrl(path) {
      if ((await exists(path)) === null) return null;
      const { uri } = await Filesystem.getUri({ path: `${root}/${path}`, directory });
      return Capacitor.convertFileSrc(uri);
    },
    releaseImageUrl() {},
    async removeFolder(folder) {
      try {
        await Filesystem.rmdir({ path: `${root}/${folder}`, directory, recursive: true });
      } catch {
        // Already gone.
      }
    },
  };
}
