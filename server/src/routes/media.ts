import { createHash } from 'node:crypto';
import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';
import { pageSvg } from '../demo/art.js';
import { generatedPagesFolder, parseGeneratedPage } from '../demo/pages.js';
import { notFound } from '../errors.js';

// Every media path names its content (a hash, or the inputs of a drawing), so it never changes.
export const immutableCaching = 'public, max-age=31536000, immutable';

// Imported SVGs come from outside: opened on their own, they may draw but never run a script.
const mediaHeaders = {
  'content-security-policy':
    "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox",
  'x-content-type-options': 'nosniff',
};

export const mediaRoutes: FastifyPluginAsync<{ dir: string }> = async (app, { dir }) => {
  app.get<{ Params: { file: string } }>(
    `/${generatedPagesFolder}/:file`,
    async (request, reply) => {
      const page = parseGeneratedPage(request.params.file);
      if (page === undefined) throw notFound('Media');
      const body = pageSvg(page.width, page.height, page.seed);
      const etag = `"${createHash('sha1').update(body).digest('base64url')}"`;
      reply.headers(mediaHeaders).header('cache-control', immutableCaching).header('etag', etag);
      if (request.headers['if-none-match'] === etag) return reply.code(304).send();
      return reply.type('image/svg+xml; charset=utf-8').send(body);
    },
  );

  await app.register(fastifyStatic, {
    root: dir,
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
