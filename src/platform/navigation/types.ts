import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';

export type EntryKind = 'page' | 'dialog' | 'sheet' | 'drawer';

/** What observers and predicates see of a stack entry. */
export interface RouteInfo {
  /** Unique per entry: a fresh instance of the same route gets a new id. */
  readonly id: number;
  readonly name: string;
  readonly arguments: unknown;
  readonly kind: EntryKind;
}

/** `default` slides the page in; `native` is the platform's own page transition (fade upwards). */
export type PageTransition = 'default' | 'native';

/**
 * A route of the table, or a page object pushed directly (then `name` is "/" plus an explicit class
 * name, never `constructor.name`, which the build minifies).
 */
export interface RouteDefinition {
  readonly name: string;
  /** Builds the page; called while rendering, so a failure reaches the nearest error boundary. */
  readonly page: () => ReactNode;
  /** Runs when the route opens, before its page first renders; registers its controllers. */
  readonly binding?: () => void;
  readonly transition?: PageTransition;
  /** The code `page` and `binding` need, for a route loaded on first use (lazy_route.ts). */
  readonly code?: RouteCode;
}

/** Code fetched on first use; the navigator opens a route only once its code is there. */
export interface RouteCode {
  readonly loaded: boolean;
  /** Fetches the code once; after a failure the next call tries again. */
  load(): Promise<void>;
}

export interface NavigatorObserver {
  didPush?(route: RouteInfo, previous: RouteInfo | undefined): void;
  didPop?(route: RouteInfo, revealed: RouteInfo | undefined): void;
  didReplace?(newRoute: RouteInfo, oldRoute: RouteInfo): void;
  didRemove?(route: RouteInfo): void;
}

/** Answers true when it handled the back step itself, so that the entry stays. */
export type BackGuard = () => boolean;

export interface PushOptions {
  /** Pushes even when the route of that name is the current one. */
  readonly allowDuplicate?: boolean;
}

export interface OverlayOptions {
  /** The name observers see; overlays have none unless given. */
  readonly name?: string;
  readonly arguments?: unknown;
  /** A tap on the barrier closes the overlay (without result); true unless set to false. */
  readonly barrierDismissible?: boolean;
  /** The back step leaves the overlay open (the app can still close it). */
  readonly refuseBack?: boolean;
  readonly paperSx?: SxProps<Theme>;
}

export type DialogOptions = OverlayOptions;

export interface SheetOptions extends OverlayOptions {
  /** The sheet may grow to the full height and its content scrolls; otherwise it stops at 9/16. */
  readonly scrollControlled?: boolean;
  /** Dragging the sheet down closes it; true unless set to false. */
  readonly drag?: boolean;
  /** No sheet background or shadow: the content draws its own. */
  readonly transparent?: boolean;
}

export type DrawerOptions = OverlayOptions;

export interface OverlayHandle<R> {
  readonly route: RouteInfo;
  /** Settles when the overlay leaves the stack: with the result it was closed with, or undefined. */
  readonly result: Promise<R | undefined>;
  readonly isOpen: boolean;
  /** Closes exactly this overlay, wherever it is in the stack. */
  close(result?: R): void;
}

export interface SnackbarOptions {
  readonly content: ReactNode;
  /** How long it shows; 2 s unless given. */
  readonly durationMs?: number;
  readonly sx?: SxProps<Theme>;
}

export interface SnackbarHandle {
  readonly isOpen: boolean;
  /** Settles when this snackbar closes, however it closes. */
  readonly closed: Promise<void>;
  close(): void;
}
