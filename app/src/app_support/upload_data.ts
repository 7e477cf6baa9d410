// Picking a picture, checking its type and naming its place in Cloud Storage.
import { Capacitor } from '@capacitor/core';
import mime from 'mime';

import { hideSnackBar, showSnackBar } from './snackbar';
import { pickImageFile } from './web_image_picker';

export const MediaSource = {
  photoGallery: 'photoGallery',
  videoGallery: 'videoGallery',
  camera: 'camera',
} as const;
export type MediaSource = (typeof MediaSource)[keyof typeof MediaSource];

export interface SelectedFile {
  readonly storagePath: string;
  readonly bytes: Uint8Array;
  readonly dimensions?: { readonly width: number; readonly height: number };
}

export const acceptedMimeTypes: readonly string[] = [
  'image/png',
  'image/jpeg',
  'video/mp4',
  'image/gif',
];

export const pickedImageMaxWidth = 800;
export const pickedImageQuality = 70;

function removeTrailingSlash(path: string): string {
  return path.endsWith('/') ? path.slice(0, -1) : path;
}

function firebasePathPrefix(uid: string): string {
  return `users/${uid}/uploads`;
}

/** The device clock in microseconds since the epoch, finer than a millisecond. */
function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** users/<uid>/uploads/<microseconds>.<extension of the file name, case kept, or mp4>. */
export function storagePathFor(
  uid: string,
  fileName: string,
  isVideo: boolean,
  micros = nowMicros(),
): string {
  const extension = isVideo ? 'mp4' : fileName.slice(fileName.lastIndexOf('.') + 1);
  return `${removeTrailingSlash(firebasePathPrefix(uid))}/${micros}.${extension}`;
}

/** True for an accepted type; otherwise shows "Invalid file format: <type>" and returns false. */
export function validateFileFormat(filePath: string): boolean {
  const type = mime.getType(filePath);
  if (type !== null && acceptedMimeTypes.includes(type)) return true;
  hideSnackBar();
  showSnackBar({ message: `Invalid file format: ${type ?? 'null'}` });
  return false;
}

async function readBytes(webPath: string | undefined): Promise<Uint8Array | null> {
  if (webPath === undefined) return null;
  const bytes = new Uint8Array(await (await fetch(webPath)).arrayBuffer());
  return bytes.length === 0 ? null : bytes;
}

function lastSegment(path: string | undefined): string | undefined {
  return path?.split(/[/\\]/).pop()?.split('?')[0] || undefined;
}

// The camera plugin rejects with this text when the reader leaves the picker without a photo.
const pickerCancelMessage = 'User cancelled photos app';

/** Whether the picker's error only says that nothing was picked; other errors reach the caller. */
function isPickerCancel(error: unknown): boolean {
  return error instanceof Error && error.message === pickerCancelMessage;
}

/** Runs the picker for one file of the reader `uid`; null when nothing was picked. */
export async function selectMedia({
  isVideo = false,
  maxHeight,
  mediaSource,
  uid,
}: {
  isVideo?: boolean;
  maxHeight?: number;
  mediaSource: MediaSource;
  uid: string;
}): Promise<SelectedFile[] | null> {
  if (!isVideo && !Capacitor.isNativePlatform()) return selectWebImage(mediaSource, uid);
  const { Camera, CameraDirection, CameraResultType, CameraSource, MediaTypeSelection } =
    await import('@capacitor/camera');
  if (isVideo) {
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Video,
      limit: 1,
    });
    const bytes = await readBytes(results[0]?.webPath);
    return bytes === null ? null : [{ storagePath: storagePathFor(uid, '', true), bytes }];
  }
  const photo = await Camera.getPhoto({
    source: mediaSource === MediaSource.camera ? CameraSource.Camera : CameraSource.Photos,
    resultType: CameraResultType.Uri,
    width: pickedImageMaxWidth,
    ...(maxHeight !== undefined && { height: maxHeight }),
    quality: pickedImageQuality,
    direction: CameraDirection.Rear,
  }).catch((error: unknown) => {
    if (isPickerCancel(error)) return null;
    throw error;
  });
  if (photo === null) return null;
  const bytes = await readBytes(photo.webPath);
  if (bytes === null) return null;
  const name = lastSegment(photo.path) ?? `photo.${photo.format}`;
  return [{ storagePath: storagePathFor(uid, name, false), bytes }];
}

/** In a browser: the chosen file's own name decides the extension, as on the device. */
async function selectWebImage(
  mediaSource: MediaSource,
  uid: string,
): Promise<SelectedFile[] | null> {
  const file = await pickImageFile(mediaSource === MediaSource.camera);
  if (file === null) return null;
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (bytes.length === 0) return null;
  return [{ storagePath: storagePathFor(uid, file.name, false), bytes }];
}
