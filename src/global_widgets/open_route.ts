import type { ContextLogger } from '../contracts/logging_service.ts';
import { nav } from '../platform/navigation/navigator.ts';

/**
 * Opens a route by name, not waited for. A route whose screen the app does not have is a
 * programming error: it is logged under `log`'s context and nothing opens.
 */
export function openRoute(route: string, log: ContextLogger): void {
  try {
    nav.push(route).catch((error: unknown) => log.error('openRoute', error));
  } catch (error) {
    log.error('openRoute', error);
  }
}
