import { initializeApp, type App } from 'firebase-admin/app';
import { getStorage } from 'firebase-admin/storage';
import { contentTypeOf, immutableCaching } from './caching.js';
import type { MediaStore } from './store.js';

let apps = 0;

/**
 * Media in a Cloud Storage bucket (`gs://<bucket>`), through the Admin SDK with the machine's
 * credentials (or the Storage emulator when FIREBASE_STORAGE_EMULATOR_HOST is set). Objects carry
 * the immutable caching a CDN in front of the bucket keeps.
 */
export class BucketMediaStore implements MediaStore {
  readonly description: string;
  private readonly app: App;

  constructor(
    readonly bucketName: string,
    projectId: string,
  ) {
    this.description = `gs://${bucketName}`;
    apps += 1;
    this.app = initializeApp({ projectId, storageBucket: bucketName }, `media-${apps}`);
  }

  private file(path: string) {
    return getStorage(this.app).bucket(this.bucketName).file(path);
  }

  async has(path: string): Promise<boolean> {
    const [exists] = await this.file(path).exists();
    return exists;
  }

  async write(path: string, bytes: Uint8Array): Promise<void> {
    await this.file(path).save(Buffer.from(bytes), {
      resumable: false,
      contentType: contentTypeOf(path),
      metadata: { cacheControl: immutableCaching },
    });
  }

  async read(path: string): Promise<Uint8Array> {
    const [bytes] = await this.file(path).download();
    return bytes;
  }

  async remove(path: string): Promise<void> {
    await this.file(path).delete({ ignoreNotFound: true });
  }
}
