// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type RunningStandIn } from './server.ts';
import { immutableCache } from './static_files.ts';

let distDir: string;
let standIn: RunningStandIn;

const script = 'export const answer = 42;\n'.repeat(100);
const page = '<!doctype html><div id="root"></div>';

/**
 * Needs `distDir`, so it can run only once `beforeAll` has made the folder. The .gz and .br copies
 * lie beside the file, where `serveStatic` looks for them when `precompressed` is on.
 */
function write(path: string, content: string | Buffer, compressed = false): void {
  const file = join(distDir, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, content);
  if (!compressed) return;
  writeFileSync(`${file}.gz`, gzipSync(content));
  writeFileSync(`${file}.br`, brotliCompressSync(content));
}

beforeAll(async () => {
  distDir = mkdtempSync(join(tmpdir(), 'stand-in-dist-'));
  write('index.html', page, true);
  write('assets/main-Ab12_-Cd.js', script, true);
  write('assets/font-Zz98Yy76.woff2', Buffer.from([0x77, 0x4f, 0x46, 0x32]));
  write('assets/app_changelog.yaml', 'versions: []\n');
  // Named like a hashed file, but copied from public/: the manifest does not list it.
  write('assets/images/logo-12345678.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Only paths listed here count as hashed. They carry no leading slash; `HashedFiles` adds it, so
  // "assets/main-Ab12_-Cd.js" matches the request path "/assets/main-Ab12_-Cd.js".
  write(
    '.vite/manifest.json',
    JSON.stringify({
      'index.html': {
        file: 'assets/main-Ab12_-Cd.js',
        assets: ['assets/font-Zz98Yy76.woff2'],
      },
    }),
  );
  standIn = await startStandIn(0, { distDir });
});

afterAll(async () => {
  // The server stops first, so no request is still reading the folder when it is removed.
  await standIn.close();
  rmSync(distDir, { recursive: true, force: true });
});

/**
 * Reads `standIn` at call time, because it is assigned only in `beforeAll`.
 */
const get = (path: string, headers: Record<string, string> = {}) =>
  fetch(new URL(path, standIn.url), { headers });

describe('serving the built app', () => {
  // null is what `headers.get` returns for a header that is absent: the plain file goes out
  // without a content-encoding.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', null],
  ])('sends a script as accept-encoding "%s" asks: %s', async (accepted, encoding) => {
    const res = await get('/assets/main-Ab12_-Cd.js', { 'accept-encoding': accepted });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(res.headers.get('content-type')).toMatch(/javascript/);
    // `fetch` has already decompressed the body, so the same text is expected for all three
    // encodings.
    expect(await res.text()).toBe(script);
  });

  // The environment file does not exist in `distDir`; its own route, registered ahead of the
  // static files, answers it with "no-store".
  it.each([
    ['/assets/main-Ab12_-Cd.js', immutableCache],
    ['/assets/font-Zz98Yy76.woff2', immutableCache],
    ['/index.html', 'no-cache'],
    ['/assets/app_changelog.yaml', 'no-cache'],
    ['/assets/images/logo-12345678.png', 'no-cache'],
    ['/assets/env/prod.env', 'no-store'],
  ])('%s is cached as "%s"', async (path, cacheControl) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('cache-control')).toBe(cacheControl);
  });

  // No file matches this path, so the static handler passes it on to the page fallback. That one
  // needs "text/html" in the accept header, and finds index.html.br because the page was written
  // with its compressed copies.
  it('answers a page route with index.html, compressed and never cached', async () => {
    const res = await get('/bottom_nav', { accept: 'text/html', 'accept-encoding': 'br' });
    expect(res.headers.get('content-encoding')).toBe('br');
    expect(res.headers.get('cache-control')).toBe('no-cache');
    expect(await res.text()).toBe(page);
  });
});
