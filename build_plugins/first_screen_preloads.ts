import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';

export interface FirstScreenFiles {
  /**
   * Source modules that start-up and the first screens import on the way to their first paint;
   * their chunks, and the chunks those import, are announced as module preloads.
   */
  readonly modules: readonly string[];
  /** Files copied from public/ that start-up fetches with `fetch`. */
  readonly fetches: readonly string[];
  /** Pictures the first screen shows, from public/. */
  readonly images: readonly string[];
  /** The font files the first screen draws, by the name they have in their package. */
  readonly fonts: readonly string[];
}

const normalised = (path: string) => path.replaceAll('\\', '/');

/** The chunks of `entries` and all they import statically, the page's entry chunk left out. */
function chunkClosure(bundle: Rollup.OutputBundle, entries: Rollup.OutputChunk[]): string[] {
  const byFile = new Map(
    Object.values(bundle)
      .filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const seen = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (chunk.isEntry || seen.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const imported of chunk.imports) {
      const next = byFile.get(imported);
      if (next) visit(next);
    }
  };
  entries.forEach(visit);
  return [...seen];
}

/**
 * Announces in the page what the first screen needs, so that it all arrives alongside the entry
 * instead of one round trip after another as each step discovers the next: the chunks loaded on
 * the way, the environment file, the first picture and the fonts it is drawn in. Every name must
 * match a file of the build, so a renamed module fails the build rather than the first paint.
 */
export function firstScreenPreloads(files: FirstScreenFiles): Plugin {
  let base = '/';
  return {
    name: 'quillon-first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter(
          (file): file is Rollup.OutputChunk => file.type === 'chunk',
        );
        const entries = files.modules.map((module) => {
          const chunk = chunks.find((c) =>
            normalised(c.facadeModuleId ?? '').endsWith(normalised(module)),
          );
          if (!chunk) throw new Error(`No chunk of its own for the first screen's ${module}`);
          return chunk;
        });
        const fonts = files.fonts.map((font) => {
          const asset = Object.values(bundle).find(
            (file): file is Rollup.OutputAsset =>
              file.type === 'asset' &&
              (file.names.includes(font) ||
                file.originalFileNames.some((name) => normalised(name).endsWith(`/${font}`))),
          );
          if (!asset) throw new Error(`The build has no font file ${font}`);
          return asset.fileName;
        });
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({
          tag: 'link',
          attrs,
          injectTo: 'head',
        });
        return [
          ...files.fetches.map((path) =>
            link({ rel: 'preload', href: `${base}${path}`, as: 'fetch', crossorigin: '' }),
          ),
          ...chunkClosure(bundle, entries).map((file) =>
            link({ rel: 'modulepreload', crossorigin: '', href: `${base}${file}` }),
          ),
          ...files.images.map((path) =>
            link({ rel: 'preload', href: `${base}${path}`, as: 'image', fetchpriority: 'high' }),
          ),
          ...fonts.map((file) =>
            link({
              rel: 'preload',
              href: `${base}${file}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            }),
          ),
        ];
      },
    },
  };
}
