// What the first route costs: the app's entry script and the home page's, with every script
// they import statically (what the browser must load before it can draw the home page), each
// measured gzip-compressed as a server would send it. Scripts loaded on demand (a later page,
// the slider's library, Firestore for a signed-in reader) are not part of it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The most JavaScript (gzip) the first route may load. */
export const firstRouteBudgetBytes = 150 * 1024;

/** The modules the first route starts from: the app and its first screen. */
export const firstRouteStarts = ['index.html', 'src/pages/home_page/HomePage.tsx'] as const;

export interface RouteScript {
  readonly file: string;
  readonly gzipBytes: number;
}

interface ManifestChunk {
  readonly file: string;
  readonly imports?: readonly string[];
}

/** The first route's scripts in the build at `distDir` (built with `build.manifest`). */
export function firstRouteScripts(distDir: string): RouteScript[] {
  const manifest = JSON.parse(
    readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'),
  ) as Record<string, ManifestChunk>;
  const seen = new Set<string>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`${key} is not in the build's manifest`);
    if (seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const start of firstRouteStarts) visit(start);
  return [...seen].map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
  }));
}

export function totalBytes(scripts: readonly RouteScript[]): number {
  return scripts.reduce((sum, script) => sum + script.gzipBytes, 0);
}

export function kilobytes(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}
