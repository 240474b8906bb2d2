import type { RouteDefinition } from '../platform/navigation/types.ts';

/** The app's named routes, in their order. */
export function getAppPages(): RouteDefinition[] {
  return [];
}
