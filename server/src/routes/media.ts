import { createHash } from 'node:crypto';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { pageSvg } from '../demo/art.js';
import { generatedPagesFolder, parseGeneratedPage } from '../demo/pages.js';
import { notFound } from '../errors.js';
import { FolderMediaStore, isStoredMediaPath, type MediaStore } from '../media/store.js';

import { contentTypeOf, immutableCaching } from '../media/caching.js';

// Imported SVGs come from outside: opened on their own, they may draw but never run a script.
const mediaHeaders = {
  'content-security-policy':
    "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox",
  'x-content-type-options': 'nosniff',
};

export const mediaRoutes: FastifyPluginAsync<{ store: MediaStore }> = async (app, { store }) => {
  app.get<{ Params: { file: string } }>(
    `/${generatedPagesFolder}/:file`,
    async (request, reply) => {
      const page = parseGeneratedPage(request.params.file);
      if (page === undefined) throw notFound('Media');
      const body = pageSvg(page.width, page.height, page.seed);
      // Hashing the drawn body gives equal pictures equal tags; the double quotes belong to the
      // ETag syntax.
      const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
      reply.headers(mediaHeaders).header('cache-control', immutableCaching).header('etag', etag);
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.type('image/svg+xml; charset=utf-8').send(body);
    },
  );

  if (!(store instanceof FolderMediaStore)) {
    // A bucket is normally read through a CDN (MEDIA_URL); without one this server passes its
    // files on, and the path, which names the content, is the ETag.
    app.get<{ Params: { '*': string } }>('/*', async (request, reply) => {
      const path = request.params['*'];
      // Checked before the path is used for anything, so the store is asked only for names of the
      // expected form.
      if (!isStoredMediaPath(path)) throw notFound('Media');
      // Drops the first folder and the extension: "covers/abc.jpg" gives the tag "abc".
      const etag = `"${path.slice(path.indexOf('/') + 1, path.lastIndexOf('.'))}"`;
      reply.headers(mediaHeaders).header('cache-control', immutableCaching).header('etag', etag);
      // The tag comes from the path alone, so a 304 needs no read from the store.
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      // A read that fails for whatever reason is answered as 404.
      const bytes = await store.read(path).catch(() => null);
      if (bytes === null) throw notFound('Media');
      return reply.type(contentTypeOf(path)).send(Buffer.from(bytes));
    });
    // Ends the plugin here, so the folder handler below is not registered for the same wildcard.
    return;
  }

  // The plugin's own Cache-Control is switched off because `setHeaders` writes the immutable one.
  await app.register(fastifyStatic, {
    root: store.dir,
    etag: true,
    lastModified: false,
    cacheControl: false,
    dotfiles: 'deny',
    index: false,
    setHeaders: (res) => {
      res.setHeader('cache-control', immutableCaching);
      for (const [name, value] of Object.entries(mediaHeaders)) res.setHeader(name, value);
    },
  });
};
