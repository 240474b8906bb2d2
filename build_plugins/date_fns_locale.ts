import type { Plugin } from 'vite';

const virtualId = '\0date-fns-default-locale';

/**
 * The app formats every date in pt-BR (it passes that locale and sets it as the default), so the
 * library's built-in English fallback would only weigh on the first screen: its formatters get
 * the pt-BR locale as their fallback instead.
 */
export function dateFnsPtBrDefault(): Plugin {
  return {
    name: 'date-fns-pt-br-default',
    enforce: 'pre',
    resolveId(source, importer) {
      const fromDateFns = importer?.replaceAll('\\', '/').includes('/node_modules/date-fns/');
      return fromDateFns && source.endsWith('/_lib/defaultLocale.js') ? virtualId : null;
    },
    load(id) {
      return id === virtualId
        ? "export { ptBR as defaultLocale } from 'date-fns/locale/pt-BR';"
        : null;
    },
  };
}
