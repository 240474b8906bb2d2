import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { RouteDefinition } from '../platform/navigation/types.ts';

/**
 * What a failed component turns into. `view` renders in its place (on every render of the
 * failure); `failed` runs once per caught failure, after it was committed.
 */
export interface ErrorWidget {
  view(error: unknown): ReactNode;
  failed(error: unknown, info: ErrorInfo): void;
}

let installed: ErrorWidget | undefined;

/**
 * Sets what every `BuildErrorBoundary` shows (customizeErrorWidget does, at start-up). Until one is
 * installed a boundary lets the failure through, which is React's own behaviour.
 */
export function installErrorWidget(widget: ErrorWidget | undefined): void {
  installed = widget;
}

interface BoundaryState {
  failure: { error: unknown } | undefined;
}

/** Catches a failure to render its children and shows the installed error widget instead. */
export class BuildErrorBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failure: undefined };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    installed?.failed(error, info);
  }

  override render(): ReactNode {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    if (!installed) throw failure.error;
    return installed.view(failure.error);
  }
}

function GuardedPage({ build }: { build: () => ReactNode }) {
  return build();
}

/** The route with its page built inside a `BuildErrorBoundary`, so a failure leaves the app up. */
export function guardRoute(route: RouteDefinition): RouteDefinition {
  const build = route.page;
  return {
    ...route,
    page: () => (
      <BuildErrorBoundary>
        <GuardedPage build={build} />
      </BuildErrorBoundary>
    ),
  };
}

export function guardRoutes(routes: readonly RouteDefinition[]): RouteDefinition[] {
  return routes.map(guardRoute);
}
