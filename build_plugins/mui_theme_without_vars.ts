import type { Plugin } from 'vite';

/** The CSS-variables halves that MUI's theme factory and provider import next to the plain ones. */
const stubs: Record<string, { importer: string; source: string; code: string }> = {
  '\0mui-theme-with-vars': {
    importer: '/@mui/material/styles/createTheme.mjs',
    source: './createThemeWithVars.mjs',
    code: 'export default function createThemeWithVars() { throw new Error(UNUSED); }',
  },
  '\0mui-theme-provider-with-vars': {
    importer: '/@mui/material/styles/ThemeProvider.mjs',
    source: './ThemeProviderWithVars.mjs',
    code: 'export function CssVarsProvider() { throw new Error(UNUSED); }',
  },
};

const unused = JSON.stringify(
  'The app has one light theme without CSS variables or colour schemes: its MUI theme factory and provider never take the CSS-variables path.',
);

/**
 * The app's theme has no CSS variables and no colour schemes, so MUI's theme
 * factory and provider always take their plain path; the CSS-variables path
 * (its provider, colour-scheme storage and variable parser) would only weigh on
 * the first screen. It is replaced by a stub that fails loudly if a theme ever
 * asks for it.
 */
export function muiThemeWithoutVars(): Plugin {
  return {
    name: 'mui-theme-without-vars',
    enforce: 'pre',
    resolveId(source, importer) {
      const from = importer?.replaceAll('\\', '/');
      if (from === undefined) return null;
      const stub = Object.entries(stubs).find(
        ([, s]) => s.source === source && from.endsWith(s.importer),
      );
      return stub ? stub[0] : null;
    },
    load(id) {
      const stub = stubs[id];
      return stub ? `const UNUSED = ${unused};\n${stub.code}` : null;
    },
  };
}
