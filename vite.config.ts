import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Paths the stand-in backend answers; the dev server forwards them to it. */
const backendPaths = [
  '/api',
  '/__control',
  '/__dev',
  '/assets/env',
  '/sso',
  '/store',
  '/satisfacao',
];

export default defineConfig(({ mode }) => {
  const backend = process.env.BACKEND_URL ?? 'http://127.0.0.1:8787';
  return {
    plugins: [react()],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
      // The stand-in build carries the development bridges; a release build never does.
      __DEV_BRIDGES__: JSON.stringify(mode === 'standin' || mode === 'test'),
    },
    build: {
      target: 'es2022',
      sourcemap: true,
    },
    server: {
      host: '127.0.0.1',
      proxy: Object.fromEntries(backendPaths.map((path) => [path, { target: backend }])),
    },
  };
});
