import type { FastifyRequest } from 'fastify';

export type MediaUrl = (path: string) => string;

/**
 * Turns stored media paths into URLs: under MEDIA_URL when set, otherwise under this server's
 * /media/ as the client reached it. Absolute URLs and empty values pass through.
 */
export function mediaUrls(configured: string | undefined): (request: FastifyRequest) => MediaUrl {
  const fixed = configured?.replace(/\/+$/, '');
  return (request) => {
    const base = fixed ?? `${request.protocol}://${request.host}/media`;
    return (path) => (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) ? path : `${base}/${path}`);
  };
}
