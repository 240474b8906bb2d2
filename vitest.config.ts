import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Workers are forked from this process, so they inherit the zone.
process.env.TZ = 'America/Sao_Paulo';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
      env: { TZ: 'America/Sao_Paulo' },
      // The screen tests drive whole pages, and some load every route first; on a busy machine the
      // default limits cut them off while they pass.
      testTimeout: 15_000,
      hookTimeout: 30_000,
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
    },
  }),
);
