import { createContext, useContext, useEffect, useRef } from 'react';
import { nav } from './navigator.ts';
import type { BackGuard, RouteInfo } from './types.ts';

export const RouteContext = createContext<RouteInfo | undefined>(undefined);

/** The stack entry (page or overlay) this component is rendered in. */
export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute is used outside a page or overlay of the navigator');
  return route;
}

/** The id of the element that names an overlay for screen readers: its title. */
export function overlayTitleId(routeId: number): string {
  return `overlay-title-${routeId}`;
}

/** `overlayTitleId` of the entry this component is rendered in; none outside the navigator. */
export function useOverlayTitleId(): string | undefined {
  const route = useContext(RouteContext);
  return route && overlayTitleId(route.id);
}

/**
 * While mounted, the back step asks `guard` when this component's entry is on top; answering true
 * keeps the entry (the guard handled the back itself).
 */
export function useBackGuard(guard: BackGuard): void {
  const { id } = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => nav.addBackGuard(id, () => latest.current()), [id]);
}
