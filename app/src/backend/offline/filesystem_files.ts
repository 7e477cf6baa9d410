// Android's home for downloads: the app's data folder through Capacitor Filesystem.
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import type { OfflineFiles } from './offline_files';

const defaultRoot = 'offline';
const directory = Directory.Data;

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('Could not read the download'));
    reader.onload = () => {
      const text = String(reader.result);
      // A data URL reads like `data:image/png;base64,QUI=`; what follows the first comma is the
      // bare base64 that `writeFile` takes for binary data.
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.readAsDataURL(data);
  });
}

function bytesOfBase64(text: string): number {
  // Four characters carry three bytes and each `=` stands for one byte less: `QUI=` gives 3 - 1 =
  // 2, `QQ==` gives 3 - 2 = 1, and an empty text gives 0.
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}

export function filesystemFiles(root = defaultRoot): OfflineFiles {
  const at = (path: string) => (path === '' ? root : `${root}/${path}`);
  const stat = async (path: string) => {
    try {
      return await Filesystem.stat({ path: at(path), directory });
    } catch {
      // `stat` rejects for a missing path, and any other failure lands here too, so callers treat
      // both as "not there".
      return null;
    }
  };
  const size = async (path: string): Promise<number | null> => {
    const info = await stat(path);
    if (info === null || info.type !== 'file') return null;
    if (Capacitor.isNativePlatform()) return info.size;
    // The web implementation counts the stored base64 text, not the bytes.
    const { data } = await Filesystem.readFile({ path: at(path), directory });
    return typeof data === 'string' ? bytesOfBase64(data) : data.size;
  };
  return {
    async write(path, data) {
      await Filesystem.writeFile({
        path: at(path),
        directory,
        data: await base64Of(data),
        recursive: true,
      });
    },
    async rename(from, to) {
      // A taken target is refused, so a caller that wants to replace a file has to move or remove
      // the old one first.
      if ((await stat(to)) !== null) throw new Error(`${to} is there already`);
      await Filesystem.rename({ from: at(from), to: at(to), directory });
    },
    async read(path) {
      if ((await stat(path)) === null) return null;
      const file = await Filesystem.readFile({ path: at(path), directory });
      if (file.data instanceof Blob) return file.data;
      // `atob` yields one character per byte, so each character code is the byte itself; decoding
      // it as text would damage images.
      const bytes = Uint8Array.from(atob(file.data), (c) => c.charCodeAt(0));
      return new Blob([bytes]);
    },
    size,
    async list(folder) {
      // The web implementation fails when an entry goes while it reads the folder: read again.
      for (let attempt = 1; ; attempt += 1) {
        // Checked again before each attempt: a folder that went in the meantime counts as empty
        // instead of failing.
        if ((await stat(folder))?.type !== 'directory') return [];
        try {
          const { files } = await Filesystem.readdir({ path: at(folder), directory });
          return files.map((file) => file.name);
        } catch (error) {
          // Two failed reads are retried; the third error goes to the caller.
          if (attempt >= 3) throw error;
        }
      }
    },
    async remove(path) {
      // Removing what is already gone succeeds, so an interrupted cleanup can simply run again.
      if ((await stat(path)) === null) return;
      await Filesystem.deleteFile({ path: at(path), directory });
    },
    async removeFolder(folder) {
      if ((await stat(folder)) === null) return;
      await Filesystem.rmdir({ path: at(folder), directory, recursive: true });
    },
    async imageUrl(path) {
      if ((await stat(path)) === null) return null;
      const { uri } = await Filesystem.getUri({ path: at(path), directory });
      return Capacitor.convertFileSrc(uri);
    },
    releaseImageUrl() {},
  };
}
