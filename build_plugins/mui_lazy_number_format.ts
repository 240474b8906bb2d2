import type { Plugin } from 'vite';

const formatterModule = '/@mui/material/locale/utils/buildFormatNumber.mjs';

/** MUI's helper with the same results, its `Intl.NumberFormat` made at the first number formatted. */
const lazyFormatter = `
const buildFormatNumber = (locale) => {
  let formatter;
  return (value) => {
    if (!Number.isFinite(value)) return String(value);
    if (formatter === undefined) {
      formatter = null;
      try {
        if (typeof Intl !== 'undefined' && Intl.NumberFormat) formatter = new Intl.NumberFormat(locale);
      } catch {
        // MUI falls back to String() too.
      }
    }
    return formatter ? formatter.format(value) : String(value);
  };
};
export default buildFormatNumber;
`;

/**
 * MUI's pt-BR texts build their number formatter as their module loads, and a page's first
 * `Intl.NumberFormat` loads the locale's data: about 10 ms on this machine, four times that on a
 * phone, spent before the first screen for the one text that formats a number (the table
 * pagination's), which no screen shows. The formatter is built when a text first needs it.
 */
export function muiLazyNumberFormat(): Plugin {
  return {
    name: 'mui-lazy-number-format',
    enforce: 'pre',
    load(id) {
      return id.replaceAll('\\', '/').endsWith(formatterModule) ? lazyFormatter : null;
    },
  };
}
