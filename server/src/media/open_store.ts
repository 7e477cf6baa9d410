/*
 * Chooses between bucket and folder storage from one setting string.
 */
import { BucketMediaStore } from './bucket_store.js';
import { FolderMediaStore, type MediaStore } from './store.js';

/** The store a MEDIA_STORE setting names: `gs://<bucket>`, else a folder. */
export function openMediaStore(setting: string, projectId: string): MediaStore {
  const bucket = /^gs:\/\/([a-z0-9][a-z0-9._-]{1,220}[a-z0-9])\/?$/.exec(setting);
  if (bucket?.[1] !== undefined) return new BucketMediaStore(bucket[1], projectId);
  // Without this check a malformed bucket name, such as one with capitals, would be taken as a
  // folder path.
  if (setting.startsWith('gs://')) throw new Error(`MEDIA_STORE: ${setting} is not a bucket name`);
  return new FolderMediaStore(setting);
}
