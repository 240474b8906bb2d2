import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from '../../build_plugins/precompress.ts';

/** Built by `npm run bench` only, into a folder of its own; never part of an app build. */
export default defineConfig({
  root: new URL('.', import.meta.url).pathname,
  plugins: [react(), precompress()],
  logLevel: 'warn',
  build: { target: 'es2022', emptyOutDir: true },
});
