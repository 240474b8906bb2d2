/** The app's build manifest among its assets; the build writes its "release_date". */
export const buildManifestAsset = 'build_manifest.yaml';
