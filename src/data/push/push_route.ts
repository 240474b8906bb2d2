import { nav } from '../../platform/navigation/navigator.ts';
import { AuthController } from '../controller/auth_controller.ts';
import { locator } from '../../platform/locator/locator.ts';

export const inboxRoute = '/varnel_notifications';
export const shellRoute = '/bottom_nav';

/**
 * A message's "routeId": a decimal text (Android) or a number (iOS). Missing,
 * or a text that is not a decimal integer, gives -1, which opens the shell.
 */
export function parseRouteId(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : -1;
  if (typeof value === 'string' && /^[+-]?\d+$/.test(value)) return Number.parseInt(value, 10);
  return -1;
}

/** 0 opens the inbox; every other value the shell. */
export function routeOfRouteId(routeId: number): string {
  return routeId === 0 ? inboxRoute : shellRoute;
}

/**
 * Opens the route a tapped push or local notification asks for. Outside a
 * session (no student signed in, or the shell not on the stack: the sign-in
 * page, the terms) the route is kept instead, for the next entry to follow.
 */
export class PushRouteOpener {
  private kept: string | null = null;

  open(route: string): void {
    if (!this.sessionShown()) {
      this.kept = route;
      return;
    }
    if (nav.currentRoute === route) void nav.replace(route);
    else if (nav.previousRoute === route) nav.pop();
    else void nav.push(route);
  }

  /** The kept route, once. */
  takeKept(): string | null {
    const route = this.kept;
    this.kept = null;
    return route;
  }

  private sessionShown(): boolean {
    const signedIn =
      locator.isRegistered(AuthController) && AuthController.instance.activeUser !== null;
    return signedIn && nav.stack.some((entry) => entry.name === shellRoute);
  }
}
