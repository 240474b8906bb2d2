import type { Browser } from '@playwright/test';
import { phoneContext } from './phone_context.ts';

const callbackPath = '/api/login/oauth2/code/';

/**
 * One sign-on through the stand-in's form, in a fresh phone-sized context: the time from the
 * start of the callback's request to the first animation frame that holds the shell. Needs a
 * build with the development bridges, the only web build that can read the sign-on cookies.
 */
export async function signOnToShellMs(browser: Browser, origin: string): Promise<number> {
  const context = await browser.newContext(phoneContext);
  try {
    await context.addInitScript(() => {
      if (window.top !== window) return;
      localStorage.setItem('CapacitorStorage.first_run', 'false');
      localStorage.setItem('quillon.secure.show_onboarding', 'false');
      const watch = new MutationObserver(() => {
        if (!document.querySelector('[data-route="/bottom_nav"]')) return;
        watch.disconnect();
        requestAnimationFrame(() => {
          (window as { shellFrameAt?: number }).shellFrameAt =
            performance.timeOrigin + performance.now();
        });
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto(origin);
    await page.getByRole('button', { name: 'Entrar Com Civex' }).click();
    const callback = page.waitForEvent('requestfinished', (request) =>
      new URL(request.url()).pathname.startsWith(callbackPath),
    );
    await page
      .frameLocator('[data-sign-in-window] iframe')
      .getByRole('button', { name: /Helena Duarte dos Santos/ })
      .click();
    const callbackStart = (await callback).timing().startTime;
    const shellFrameAt = await page
      .waitForFunction(() => (window as { shellFrameAt?: number }).shellFrameAt, undefined, {
        timeout: 20_000,
      })
      .then((handle) => handle.jsonValue());
    if (typeof shellFrameAt !== 'number') throw new Error('The shell never showed');
    return shellFrameAt - callbackStart;
  } finally {
    await context.close();
  }
}
