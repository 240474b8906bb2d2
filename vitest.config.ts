import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

// Workers are forked from this process, so they inherit the zone; each project sets its own.
process.env.TZ = 'America/Sao_Paulo';

/**
 * The tests of date rules, which run once more in a zone east of UTC: there a date written
 * without a zone falls on the day before in UTC, which São Paulo's zone never shows.
 */
const dateRuleTests = [
  'src/core/utils/date_time.test.ts',
  'src/data/model/api_response/bond/*.test.ts',
  'src/data/model/api_response/student.test.ts',
  'src/data/model/api_response/parcela_bolvane.test.ts',
  'src/data/model/api_response/varnel_notification.test.ts',
  'src/data/form/bond_request_form_mixin.test.ts',
  'src/data/controller/document_mixin.test.ts',
  'src/data/controller/notification_controller.test.ts',
  'src/modules/bond_request/bond_request_values.test.ts',
  'src/modules/bond_request/edit_bond_request_controller.test.ts',
  'src/modules/bond_request/request_bond_controller.test.ts',
];

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    test: {
      environment: 'jsdom',
      setupFiles: ['./src/test/setup.ts'],
      // The screen tests drive whole pages, and some load every route first; on a busy machine the
      // default limits cut them off while they pass.
      testTimeout: 15_000,
      hookTimeout: 30_000,
      reporters: ['default', ['json', { outputFile: 'reports/vitest.json' }]],
      projects: [
        {
          extends: true,
          test: {
            name: 'sao-paulo',
            include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
            env: { TZ: 'America/Sao_Paulo' },
          },
        },
        {
          extends: true,
          test: { name: 'berlin', include: dateRuleTests, env: { TZ: 'Europe/Berlin' } },
        },
      ],
    },
  }),
);
