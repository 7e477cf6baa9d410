// @vitest-environment node
import { signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { firebaseAuth } from '../backend/firebase/firebase_auth';
import { emulatorsAvailable, separateClient } from '../backend/firebase/emulator_test_support';
import { uploadData } from '../backend/storage/storage';
import { currentSnackBar, hideSnackBar } from './snackbar';
import { storagePathFor, validateFileFormat } from './upload_data';

describe('storage paths and the format check', () => {
  // The snack bar outlives a single test, and an accepted file does not touch it, so a message
  // left from an earlier case would fail the undefined checks below.
  beforeEach(() => {
    hideSnackBar();
  });

  // The extension is what follows the last dot, so a.b.gif gives gif. Without a dot lastIndexOf is
  // -1 and the slice starts at 0, which makes the whole name the extension. A video gets mp4
  // whatever its name says.
  it.each([
    ['a camera photo', 'IMG_1.jpg', false, 'users/u1/uploads/1700000000123456.jpg'],
    ['a name in capitals', 'photo.PNG', false, 'users/u1/uploads/1700000000123456.PNG'],
    ['a name with several dots', 'a.b.gif', false, 'users/u1/uploads/1700000000123456.gif'],
    ['a name without a dot', 'photo', false, 'users/u1/uploads/1700000000123456.photo'],
    ['a video', 'clip.mov', true, 'users/u1/uploads/1700000000123456.mp4'],
  ])('names %s', (_label, name, isVideo, expected) => {
    expect(storagePathFor('u1', name, isVideo, 1700000000123456)).toBe(expected);
  });

  // No time is passed, so each call reads the clock itself; the microsecond count is the only part
  // of the two paths that can differ.
  it('gives two picks different paths', () => {
    expect(storagePathFor('u1', 'a.jpg', false)).not.toBe(storagePathFor('u1', 'a.jpg', false));
  });

  // The type is looked up from the path's extension alone. An unknown one such as .photo has no
  // type, and the message then says null.
  it.each([
    ['users/u1/uploads/1.jpg', true, undefined],
    ['users/u1/uploads/1.png', true, undefined],
    ['users/u1/uploads/1.gif', true, undefined],
    ['users/u1/uploads/1.mp4', true, undefined],
    ['users/u1/uploads/1.heic', false, 'Invalid file format: image/heic'],
    ['users/u1/uploads/1.photo', false, 'Invalid file format: null'],
  ])('checks %s', (path, accepted, message) => {
    expect(validateFileFormat(path)).toBe(accepted);
    expect(currentSnackBar()?.message).toBe(message);
  });
});

describe.skipIf(!emulatorsAvailable)('uploadData against the Storage emulator', () => {
  const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  let uid = '';

  beforeEach(async () => {
    // The separate client only supplies the account's email; it is closed before the same account
    // signs in on the app's own auth, whose uid the paths need.
    const reader = await separateClient('uploader');
    const email = reader.auth.currentUser?.email ?? '';
    await reader.close();
    const { user } = await signInWithEmailAndPassword(firebaseAuth(), email, 'secret123');
    uid = user.uid;
  });
  afterEach(() => signOut(firebaseAuth()));

  it('uploads a picture and gives a URL that serves its bytes as image/jpeg', async () => {
    const path = storagePathFor(uid, 'IMG.jpg', false);
    const url = await uploadData(path, jpeg);
    // The path appears in the URL as one encoded segment, its slashes written as %2F.
    expect(url).toContain(encodeURIComponent(path));
    const response = await fetch(url ?? '');
    expect(response.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await response.arrayBuffer())).toEqual(jpeg);
  });

  // The paths are functions because this table is built before beforeEach has set uid; a plain
  // string would hold the uid from before sign-in.
  it.each([
    ["another reader's folder", () => `users/someone-else/uploads/1.jpg`],
    ['a file that is not a picture', () => `users/${uid}/uploads/1.txt`],
    ['a place outside the uploads', () => `users/${uid}/1.jpg`],
  ])('refuses %s', async (_label, path) => {
    await expect(uploadData(path(), jpeg)).rejects.toMatchObject({ code: 'storage/unauthorized' });
  });

  it('refuses a picture over the size limit', async () => {
    // One byte more than 5 MiB, that is 5,242,881 bytes, in the reader's own uploads folder so
    // that the place is not the reason for the refusal.
    const big = new Uint8Array(5 * 1024 * 1024 + 1);
    await expect(uploadData(`users/${uid}/uploads/big.png`, big)).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
  });
});
