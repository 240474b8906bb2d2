import type { Plugin } from 'vite';

/**
 * Modules that start-up imports dynamically before the first screen, out of the app's reach (a
 * plugin's web code that the plugin itself loads on first call). Each would cost a round trip
 * once the entry has run; announced in the page, they are fetched alongside the entry.
 */
export function startupPreloads(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'quillon-startup-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        return Object.values(context.bundle ?? {})
          .filter(
            (file) =>
              file.type === 'chunk' &&
              modules.some((module) => file.facadeModuleId?.replaceAll('\\', '/').endsWith(module)),
          )
          .map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${chunk.fileName}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}
