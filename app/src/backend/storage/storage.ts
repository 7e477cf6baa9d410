// Uploads to the default Cloud Storage bucket.
import mime from 'mime';
import { getDownloadURL, ref, uploadBytesResumable } from 'firebase/storage';
import { FirebaseError } from 'firebase/app';

import { firebaseStorage } from '../firebase/firebase_storage';

/** Uploads the bytes and returns their download URL, or null when the upload was cancelled. */
export async function uploadData(path: string, bytes: Uint8Array): Promise<string | null> {
  const reference = ref(firebaseStorage(), path);
  const contentType = mime.getType(path);
  const task = uploadBytesResumable(reference, bytes, contentType ? { contentType } : {});
  try {
    await task;
  } catch (error) {
    if (error instanceof FirebaseError && error.code === 'storage/canceled') return null;
    throw error;
  }
  return task.snapshot.state === 'success' ? getDownloadURL(reference) : null;
}
