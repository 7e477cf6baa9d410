// Every media path names its content (a hash, or the inputs of a drawing), so it never changes.
export const immutableCaching = 'public, max-age=31536000, immutable';

const contentTypes: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  avif: 'image/avif',
  svg: 'image/svg+xml',
};

/** The content type of a media file, by its extension. */
export const contentTypeOf = (path: string) =>
  contentTypes[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? 'application/octet-stream';
