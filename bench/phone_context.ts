import type { BrowserContextOptions } from '@playwright/test';

/** A phone as the app's tests emulate one: 360×800, touch, pt-BR in São Paulo. */
export const phoneContext: BrowserContextOptions = {
  viewport: { width: 360, height: 800 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'pt-BR',
  timezoneId: 'America/Sao_Paulo',
};
