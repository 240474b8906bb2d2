import type { Plugin } from 'vite';
import { buildManifestAsset } from '../src/core/values/build_manifest.ts';

/** The build day as the about page shows it, in the country's time: "dd/MM/yyyy". */
export function releaseDateOf(date: Date): string {
  return new Intl.DateTimeFormat('pt-BR', {
    timeZone: 'America/Sao_Paulo',
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  }).format(date);
}

/** The manifest's text; `RELEASE_DATE` of the environment, when set, names the release day. */
export function buildManifestText(releaseDate = process.env.RELEASE_DATE): string {
  return `release_date: ${JSON.stringify(releaseDate ?? releaseDateOf(new Date()))}\n`;
}

/** Writes the build manifest with the release date at build time; the dev server answers it too. */
export function buildManifest(): Plugin {
  const path = `/assets/${buildManifestAsset}`;
  return {
    name: 'quillon-build-manifest',
    configureServer(server) {
      server.middlewares.use(path, (_request, response) => {
        response.setHeader('content-type', 'text/yaml; charset=utf-8');
        response.end(buildManifestText());
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: path.slice(1), source: buildManifestText() });
    },
  };
}
