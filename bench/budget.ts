/**
 * The byte budget of the release build's first route, checked in `npm test` (e2e/byte_budget.e2e.ts).
 * Bytes do not depend on the machine; times stay in `npm run bench`. A later screen never raises
 * these: it loads on first use.
 */
export const budget = {
  /**
   * The entry and everything it loads before the first route paints, gzip: the start-up sequence
   * with every registration of the global bindings, the navigator, the theme and the first page.
   * The HTTP client's axios, the header's buttons and every screen load after it.
   */
  firstRouteJsGzip: 181_000,
  /** The font files the first route fetches. */
  firstRouteFonts: 100_000,
} as const;
