/// <reference types="vite/client" />

/** Version name from package.json, fixed at build time. */
declare const __APP_VERSION__: string;
/** Build number, fixed at build time. */
declare const __APP_BUILD_NUMBER__: string;
/** True only in builds that carry the development bridges (stand-in and tests). */
declare const __DEV_BRIDGES__: boolean;
