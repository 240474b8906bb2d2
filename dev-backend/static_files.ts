import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';
import type { StandInApp, StandInEnv } from './area.ts';

/** Files whose name carries a hash of their content: they never change under that name. */
export const immutableCache = 'public, max-age=31536000, immutable';

interface ManifestChunk {
  file: string;
  css?: string[];
  assets?: string[];
}

/**
 * The files the build named by their content hash, as "/assets/…" paths, from Vite's manifest.
 * Files copied from public/ (the environment file, the changelog, images) are not among them.
 * Read again whenever the manifest changes, so a rebuild under a running stand-in is seen.
 */
export class HashedFiles {
  private readonly manifest: string;
  private readAt = -1;
  private paths = new Set<string>();

  constructor(distDir: string) {
    this.manifest = join(distDir, '.vite', 'manifest.json');
  }

  has(path: string): boolean {
    const modified = existsSync(this.manifest) ? statSync(this.manifest).mtimeMs : 0;
    if (modified !== this.readAt) {
      this.readAt = modified;
      this.paths = modified === 0 ? new Set() : HashedFiles.read(this.manifest);
    }
    return this.paths.has(path);
  }

  private static read(manifest: string): Set<string> {
    const chunks = Object.values(JSON.parse(readFileSync(manifest, 'utf8')) as ManifestChunk[]);
    return new Set(
      chunks
        .flatMap((chunk) => [chunk.file, ...(chunk.css ?? []), ...(chunk.assets ?? [])])
        .map((file) => `/${file}`),
    );
  }
}

const markStatic: MiddlewareHandler<StandInEnv> = async (c, next) => {
  await next();
  if (c.res.ok) c.set('servedStatic', true);
};

/** Paths that belong to the stand-in's parties; the page fallback never answers them. */
const reservedPrefixes = ['/api/', '/__control/', '/__dev/'];

/**
 * The built app's files, then the single-page fallback: any other GET that
 * wants HTML gets index.html, so a reload on a route still starts the app.
 */
export function serveBuiltApp(app: StandInApp, distDir: string): void {
  const indexFile = join(distDir, 'index.html');
  const hashed = new HashedFiles(distDir);
  // Like a web server in front of the app: the build's compressed copies when the browser takes
  // them, hashed files cached for good, everything else (index.html first) asked for again.
  const onFound = (_path: string, c: Context) => {
    c.header('cache-control', hashed.has(c.req.path) ? immutableCache : 'no-cache');
  };
  app.get('*', markStatic, serveStatic({ root: distDir, precompressed: true, onFound }));
  app.get('*', async (c, next) => {
    const path = c.req.path;
    const wantsPage = (c.req.header('accept') ?? '').includes('text/html');
    if (!wantsPage || reservedPrefixes.some((p) => path.startsWith(p))) return next();
    if (!existsSync(indexFile)) {
      return c.text('The app is not built yet: run "npm run build".', 503);
    }
    c.set('servedStatic', true);
    return serveStatic({ path: indexFile, precompressed: true, onFound })(c, next);
  });
}

/** The environment file the stand-in's build reads: every address points back here. */
export function environmentFile(origin: string): string {
  return [
    `BASE_URL=${origin}`,
    'APP_NAME=Quillon do Vurezozaz',
    `SATISFACAO_URL=${origin}/satisfacao`,
    '',
  ].join('\n');
}
