// Whether a fetched page is a whole picture: it decodes, at the size the server gave for it
// (either way round, since a photo's orientation may turn it).
import type { PageSize } from './offline_answer';

export async function decodesAtSize(image: Blob, size: PageSize | null): Promise<boolean> {
  const url = URL.createObjectURL(image);
  try {
    const picture = new Image();
    picture.src = url;
    await picture.decode();
    const { naturalWidth: width, naturalHeight: height } = picture;
    if (width === 0 || height === 0) return false;
    return (
      size === null ||
      (width === size.width && height === size.height) ||
      (width === size.height && height === size.width)
    );
  } catch {
    return false;
  } finally {
    URL.revokeObjectURL(url);
  }
}
