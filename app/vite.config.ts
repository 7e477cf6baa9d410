import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import compression from 'compression';
import type { Connect, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

import { splashHtml, splashImage } from './src/app_support/splash_look';

// What every launch waits for before its splash ends: the stored state (the preferences
// plugin and its web implementation, each loaded on first use), Authentication's first answer,
// and the first screen.
const launchModules = [
  'node_modules/@capacitor/preferences/dist/esm/index.js',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'src/backend/firebase/firebase_auth.ts',
  'src/pages/home_page/HomePage.tsx',
];

interface BundleChunk {
  readonly type: string;
  readonly isEntry?: boolean;
  readonly facadeModuleId?: string | null;
  readonly moduleIds?: readonly string[];
  readonly imports?: readonly string[];
}

// What the first launch needs, asked for with the page rather than once the entry has run:
// the faces of Tajawal that the styles use, Arabic and Latin (digits, ratings and Latin names
// are drawn in the Latin one), so that no text is drawn twice in two fonts and moves when the
// face comes, and the scripts every launch waits for, so that they come beside the entry
// instead of one after the other once it has run.
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) => {
        const bundle = (context.bundle ?? {}) as Record<string, BundleChunk>;
        const fonts = Object.keys(bundle).filter((file) =>
          /tajawal-(arabic|latin)-(400|500|700)-normal-[\w-]+\.woff2$/.test(file),
        );
        // A chunk and every chunk it imports, however deep, so none waits for its importer.
        const found = new Set<string>();
        const add = (file: string): void => {
          if (found.has(file) || bundle[file]?.isEntry === true) return;
          found.add(file);
          for (const imported of bundle[file]?.imports ?? []) add(imported);
        };
        for (const [file, chunk] of Object.entries(bundle)) {
          if (chunk.moduleIds?.some((id) => launchModules.some((m) => id.endsWith(m)))) add(file);
        }
        const scripts = [...found];
        return [
          ...fonts.map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'font',
              type: 'font/woff2',
              href: `/${file}`,
              crossorigin: '',
            },
            injectTo: 'head' as const,
          })),
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `/${file}`, crossorigin: '' },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

const publicDir = fileURLToPath(new URL('public', import.meta.url));
const picturesDir = join(publicDir, 'assets/images');

// The splash is in the page itself, its picture too, so the first frame is drawn before any
// other file arrives; the picture's file, which the app's own splash draws once it has started,
// is asked for with the page, so it is here by then.
function splashInPage(): Plugin {
  // A PNG, whatever its file's name says.
  const pictureData = `data:image/png;base64,${readFileSync(join(publicDir, splashImage)).toString('base64')}`;
  return {
    name: 'splash-in-page',
    transformIndexHtml: (html) => ({
      html: html.replace(
        '<div id="root"></div>',
        `<div id="root">${splashHtml(pictureData)}</div>`,
      ),
      tags: [
        {
          tag: 'link',
          attrs: { rel: 'preload', as: 'image', href: splashImage, fetchpriority: 'high' },
          injectTo: 'head',
        },
      ],
    }),
  };
}

/** The list of the app's own pictures for the service worker, versioned by their content. */
function appPicturesScript(): string {
  const names = readdirSync(picturesDir).sort();
  const version = createHash('sha256');
  for (const name of names) version.update(name).update(readFileSync(join(picturesDir, name)));
  const pictures = {
    version: version.digest('hex').slice(0, 16),
    files: names.map((name) => `/assets/images/${name}`),
  };
  return `self.appPictures = ${JSON.stringify(pictures)};\n`;
}

// The service worker keeps the app's own pictures (fallbacks, icons, the splash picture) for use
// with no network; it imports their list, so a build with other pictures updates the worker.
function appPicturesList(): Plugin {
  const fileName = 'app-pictures.js';
  return {
    name: 'app-pictures-list',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: appPicturesScript() });
    },
    configureServer: (server) => {
      server.middlewares.use(`/${fileName}`, (_request, response) => {
        response.setHeader('Content-Type', 'text/javascript');
        response.end(appPicturesScript());
      });
    },
  };
}

// The preview server sends its files compressed, as any web server in front of the app would.
function compressPreview(): Plugin {
  return {
    name: 'compress-preview',
    configurePreviewServer: (server) => {
      // Typed for Express, the middleware reads only Node's own request and response.
      server.middlewares.use(compression() as unknown as Connect.NextHandleFunction);
    },
  };
}

export default defineConfig({
  plugins: [react(), splashInPage(), preloadFirstScreen(), compressPreview(), appPicturesList()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
  // Every WebView the app runs in supports module preloading: no polyfill in the entry.
  build: {
    outDir: 'dist',
    target: 'es2022',
    manifest: true,
    modulePreload: { polyfill: false },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}'],
    // Those run in Chromium (vitest.browser.config.ts).
    exclude: ['src/**/*.browser.test.ts'],
    environment: 'jsdom',
    setupFiles: ['src/test_setup.ts'],
    // Emulator round trips take longer than vitest's default 5 s on a loaded machine.
    testTimeout: 20_000,
  },
});
