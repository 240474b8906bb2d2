import { createContext, useContext } from 'react';

/** The key the shell gives its inner scaffold; the header buttons close that scaffold's drawer. */
export const bottomNavScaffoldKey = 'bottom_nav_scaffold';

/** What a page scaffold offers to its app bar and, when keyed, to anyone. */
export interface ScaffoldState {
  readonly hasDrawer: boolean;
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

const keyedScaffolds = new Map<string, ScaffoldState>();

/** Keeps `state` under `key` until the answered undo runs. */
export function registerScaffold(key: string, state: ScaffoldState): () => void {
  keyedScaffolds.set(key, state);
  return () => {
    if (keyedScaffolds.get(key) === state) keyedScaffolds.delete(key);
  };
}

/** The mounted scaffold named `key`, if any. */
export function scaffoldOf(key: string): ScaffoldState | undefined {
  return keyedScaffolds.get(key);
}

/** Closes the drawer of the scaffold named `key` when that scaffold exists. */
export function closeDrawerOf(key: string): void {
  keyedScaffolds.get(key)?.closeDrawer();
}

export const ScaffoldContext = createContext<ScaffoldState | undefined>(undefined);

/** The scaffold this component stands in. */
export function useScaffold(): ScaffoldState | undefined {
  return useContext(ScaffoldContext);
}
