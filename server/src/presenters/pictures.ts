import type { Static } from 'typebox';
import type { Rendition } from '../media/renditions.js';
import type { MediaUrl } from '../media/urls.js';
import type { Renditions } from '../schemas/common.js';

/** A rendition as answers carry it. */
export type RenditionAnswer = Static<typeof Renditions>[number];

/** A row whose named picture fields, and their renditions, are given by URL. */
export type WithPictureUrls<T, K extends string> = Omit<T, `${K}_renditions`> & {
  [P in K as `${P}_renditions`]: RenditionAnswer[];
};

/** Renditions with their URLs, narrowest first. */
export function renditionUrls(url: MediaUrl, renditions: readonly Rendition[]): RenditionAnswer[] {
  return renditions.map(({ path, width, height }) => ({ url: url(path), width, height }));
}

/** Turns the media paths of a row's named pictures, and of their renditions, into URLs. */
export function pictureUrls<K extends string>(url: MediaUrl, fields: readonly K[]) {
  return <T extends Record<K, string> & Record<`${K}_renditions`, readonly Rendition[]>>(
    row: T,
  ): WithPictureUrls<T, K> => {
    const urls: Record<string, string | RenditionAnswer[]> = {};
    for (const field of fields) {
      urls[field] = url(row[field]);
      const renditions = row[`${field}_renditions`] as readonly Rendition[];
      urls[`${field}_renditions`] = renditionUrls(url, renditions);
    }
    return { ...row, ...urls } as WithPictureUrls<T, K>;
  };
}
