// @vitest-environment node
// The device picker is mocked: it cannot run here. Everything after it is real.
import type * as CapacitorCore from '@capacitor/core';
import { CapacitorException } from '@capacitor/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { MediaSource, selectMedia } from './upload_data';

/**
 * `vi.mock` calls are moved above the imports, so a mock that their factories use must be hoisted
 * too, or it would not exist yet.
 */
const getPhoto = vi.hoisted(() => vi.fn());
// The device path; the browser path is tested in web_image_picker.test.ts.
vi.mock('@capacitor/core', async (original) => {
  // The rest of the module stays real, so the `CapacitorException` thrown in these cases is the
  // class the code under test would import.
  const core = await original<typeof CapacitorCore>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  Camera: { getPhoto },
}));

/**
 * A data URL carries its bytes inline, so the picked photo can be read without a device file or a
 * server.
 */
const pngBytes = 'data:image/png;base64,iVBORw0KGgo=';

describe('selectMedia', () => {
  beforeEach(() => {
    // Drops the set result as well as the recorded calls, so a rejection from one case cannot leak
    // into the next.
    getPhoto.mockReset();
  });

  // The height is passed in and expected back unchanged, while the width, quality and direction
  // are the same for both sources.
  it.each([
    [MediaSource.camera, 'CAMERA', 555],
    [MediaSource.photoGallery, 'PHOTOS', 550],
  ])(
    'asks the %s for one picture of at most 800 wide, the given height, quality 70',
    async (source, pickerSource, height) => {
      getPhoto.mockResolvedValue({ webPath: pngBytes, path: '/x/IMG_7.JPG', format: 'jpeg' });
      const picked = await selectMedia({ mediaSource: source, maxHeight: height, uid: 'u1' });
      expect(getPhoto).toHaveBeenCalledWith(
        expect.objectContaining({
          source: pickerSource,
          width: 800,
          height,
          quality: 70,
          direction: 'REAR',
        }),
      );
      expect(picked).toHaveLength(1);
      // The extension comes from the picked file's path with its case kept: `.JPG`, although the
      // format says `jpeg` and the data URL says png.
      expect(picked?.[0]?.storagePath).toMatch(/^users\/u1\/uploads\/\d{16}\.JPG$/);
      expect(picked?.[0]?.bytes.length).toBeGreaterThan(0);
    },
  );

  it('gives none when the reader leaves the picker without a photo', async () => {
    getPhoto.mockRejectedValue(new CapacitorException('User cancelled photos app'));
    await expect(selectMedia({ mediaSource: MediaSource.camera, uid: 'u1' })).resolves.toBeNull();
  });

  it('lets other picker errors, such as a refused permission, reach the caller', async () => {
    // The same exception class as for a cancelled picker; only the message differs, and this one
    // must not turn into null.
    getPhoto.mockRejectedValue(new CapacitorException('User denied access to camera'));
    await expect(selectMedia({ mediaSource: MediaSource.camera, uid: 'u1' })).rejects.toThrow(
      'denied',
    );
  });

  it('gives none for a picked file without bytes', async () => {
    // Nothing follows the comma, so the photo reads as zero bytes and counts as no pick.
    getPhoto.mockResolvedValue({ webPath: 'data:image/png;base64,', format: 'png' });
    await expect(
      selectMedia({ mediaSource: MediaSource.photoGallery, uid: 'u1' }),
    ).resolves.toBeNull();
  });
});
