import { readdirSync, readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { buildManifest } from './build_plugins/build_manifest.ts';
import { dateFnsPtBrDefault } from './build_plugins/date_fns_locale.ts';
import { subsetIconFonts } from './build_plugins/icon_subset.ts';
import { webViewBuildTarget } from './build_plugins/web_view_support.ts';
import { muiThemeWithoutVars } from './build_plugins/mui_theme_without_vars.ts';
import { precompress } from './build_plugins/precompress.ts';
import { glyphs } from './src/core/theme/icon_glyphs.ts';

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

/**
 * Pages under demo/ exercise the platform layers in a browser for end-to-end
 * tests; only the stand-in build carries them.
 */
function demoPages(): Record<string, string> {
  const dir = new URL('./demo/', import.meta.url);
  const pages = readdirSync(dir).filter((name) => name.endsWith('.html'));
  return Object.fromEntries(
    pages.map((name) => [`demo_${name.slice(0, -5)}`, new URL(name, dir).pathname]),
  );
}

export default defineConfig(({ mode }) => {
  const backend = process.env.BACKEND_URL ?? 'http://127.0.0.1:8787';
  const standIn = mode === 'standin' || mode === 'test';
  return {
    plugins: [
      react(),
      dateFnsPtBrDefault(),
      muiThemeWithoutVars(),
      subsetIconFonts(Object.values(glyphs)),
      buildManifest(),
      precompress(),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
      __APP_BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? '1'),
      // The stand-in build carries the development bridges; a release build never does.
      __DEV_BRIDGES__: JSON.stringify(standIn),
      // Set only by a deployment that filled in src/core/values/firebase_options.ts.
      __FIREBASE_CONFIGURED__: JSON.stringify(process.env.FIREBASE_CONFIGURED === 'true'),
    },
    build: {
      // The Android WebView the app asks for (capacitor.config.ts) parses everything this leaves.
      target: webViewBuildTarget,
      sourcemap: true,
      // The stand-in reads it to tell the hashed files, cached for good, from the rest.
      manifest: true,
      rollupOptions: {
        input: {
          main: new URL('./index.html', import.meta.url).pathname,
          ...(standIn ? demoPages() : {}),
        },
      },
    },
    server: {
      host: '127.0.0.1',
      proxy: Object.fromEntries(backendPaths.map((path) => [path, { target: backend }])),
    },
  };
});
