// The browser picker: the chosen File reaches the storage path with its own name.
import { beforeEach, describe, expect, it } from 'vitest';

import { MediaSource, selectMedia } from './upload_data';

/** Answers the next file chooser the page opens: with `file`, or by closing it. */
function answerChooser(file: File | null): void {
  // Mutation callbacks run as microtasks, so the answer is dispatched after the picker has
  // attached its listeners and returned from `click()`. Call this before `selectMedia`: insertions
  // made before `observe` are not reported.
  const observer = new MutationObserver(() => {
    const input = document.querySelector<HTMLInputElement>('input[type="file"]');
    if (input === null) return;
    // One call answers one chooser; a second call must not find this observer still waiting.
    observer.disconnect();
    if (file === null) {
      input.dispatchEvent(new Event('cancel'));
      return;
    }
    // The native `files` setter takes only a FileList, so an own property shadows it; the picker
    // just reads index 0, and an array serves.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
  });
  observer.observe(document.body, { childList: true });
}

describe('selectMedia in a browser', () => {
  beforeEach(() => {});

  it.each([
    ['holiday.PNG', /^users\/u9\/uploads\/\d{16}\.PNG$/],
    ['scan.heic', /^users\/u9\/uploads\/\d{16}\.heic$/],
    ['noextension', /^users\/u9\/uploads\/\d{16}\.noextension$/],
  ])('names the upload after the picked file %s', async (name, path) => {
    answerChooser(new File([new Uint8Array([1, 2, 3])], name));
    const picked = await selectMedia({
      mediaSource: MediaSource.photoGallery,
      maxHeight: 555,
      uid: 'u9',
    });
    // The extension is whatever follows the last dot, case kept; a name without a dot is used
    // whole, hence `.noextension`.
    expect(picked?.[0]?.storagePath).toMatch(path);
    expect([...(picked?.[0]?.bytes ?? [])]).toEqual([1, 2, 3]);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('gives none when the chooser closes without a file, or the file is empty', async () => {
    answerChooser(null);
    expect(await selectMedia({ mediaSource: MediaSource.camera, uid: 'u9' })).toBeNull();
    // A File built from no parts has size 0 and counts as no pick.
    answerChooser(new File([], 'empty.png'));
    expect(await selectMedia({ mediaSource: MediaSource.photoGallery, uid: 'u9' })).toBeNull();
  });
});
