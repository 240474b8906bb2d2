import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The layers of src/, lowest first; folders on one line share a level. A file imports its own
 * level and those below it; it reaches a higher one only through an interface or a locator key
 * that lives lower. Type-only imports count too: a type that a lower layer needs moves down.
 * Tests and the test support in src/test/ may import across the layers; production code never
 * imports them.
 */
const layers = [
  ['platform'],
  ['contracts'],
  ['core'],
  ['infra', 'factories'],
  ['data'],
  ['global_widgets'],
  ['modules'],
  ['routes'],
  ['app'],
];

const testFiles = ['**/*.test.{ts,tsx}'];
const testSupport = {
  regex: String.raw`(^|/)test/|\.test\.tsx?$`,
  message: 'Production code does not import tests or test support.',
};

/** An import that climbs out of the layer's folder into one of `folders`. */
const climbsInto = (folders) => String.raw`^(\.\./)+(${folders.join('|')})/`;

function layerRules(level) {
  const higher = layers.slice(level + 1).flat();
  if (higher.length === 0) {
    return { 'no-restricted-imports': ['error', { patterns: [testSupport] }] };
  }
  const message = `${layers[level].join(', ')} may not import a higher layer (${higher.join(', ')}): use an interface or a locator key that lives lower.`;
  const climbing = climbsInto(higher);
  return {
    'no-restricted-imports': ['error', { patterns: [testSupport, { regex: climbing, message }] }],
    // That rule sees static imports only; a lazy import() climbs the layers just the same. A
    // selector's regular expression cannot hold a slash, hence its escape.
    'no-restricted-syntax': [
      'error',
      {
        selector: `ImportExpression[source.value=/${climbing.replaceAll('/', String.raw`\u002F`)}/]`,
        message,
      },
    ],
  };
}

const layerConfigs = layers.flatMap((folders, level) =>
  folders.map((folder) => ({
    files: [`src/${folder}/**/*.{ts,tsx}`],
    ignores: testFiles,
    rules: layerRules(level),
  })),
);

export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-release/',
      'reports/',
      'test-results/',
      'playwright-report/',
      'node_modules/',
      // What the Capacitor CLI copies and generates into the Android project.
      'android/app/src/main/assets/',
      'android/capacitor-cordova-android-plugins/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        projectService: { allowDefaultProject: ['eslint.config.js'] },
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      eqeqeq: ['error', 'always'],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  ...layerConfigs,
  // The entry sits above every layer.
  { files: ['src/main.tsx'], rules: layerRules(layers.length - 1) },
  // Demo pages are browser code: of the stand-in they take its fixtures only, never a module of
  // its server (which brings Node's own modules into the build).
  {
    files: ['demo/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: String.raw`^(\.\./)+dev-backend/(?!fixtures/)`,
              message: 'Demo pages take the stand-in fixtures only.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['eslint.config.js'],
    ...tseslint.configs.disableTypeChecked,
  },
);
