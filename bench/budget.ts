/**
 * The byte budget of the release build's first route, checked in `npm test` (e2e/byte_budget.e2e.ts).
 * Bytes do not depend on the machine; times stay in `npm run bench`. A later screen never raises
 * these: it loads on first use.
 */
export const budget = {
  /**
   * The entry and everything it loads before the first route paints, gzip. Above the stack's
   * 181 kB: what start-up must have before the first frame (every registration of the global
   * bindings with its API clients, records and services, the HTTP client, the date locale, the
   * navigator and the theme) holds the first route at about 227 kB, 3 kB of it the registered
   * clients and services of the reference lists, the bond requests and the certificate, and 8 kB
   * the catalogue search, built at start-up with the catalogue tables it searches. Screens never
   * raise it: they load on first use.
   */
  firstRouteJsGzip: 228_000,
  /** The font files the first route fetches. */
  firstRouteFonts: 100_000,
} as const;
