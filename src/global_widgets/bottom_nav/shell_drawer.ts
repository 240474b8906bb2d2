import type { ReactNode } from 'react';
import { seam } from '../../platform/locator/seam.ts';

/** Loads the side drawer's code and answers its builder. */
export type ShellDrawerLoader = () => Promise<() => ReactNode>;

/**
 * The shell's side drawer, whose code loads with the shell's (so it never opens empty).
 * Unconnected, the shell has none, and so no menu button.
 */
export const shellDrawerLoader = seam<{ load: ShellDrawerLoader | undefined }>({
  load: undefined,
});

/** The builders of the loaders loaded so far. */
const builders = new WeakMap<ShellDrawerLoader, () => ReactNode>();

/** Loads the connected drawer; the shell's route waits for it. */
export async function loadShellDrawer(): Promise<void> {
  const { load } = shellDrawerLoader();
  if (load && !builders.has(load)) builders.set(load, await load());
}

/** The drawer, once loaded. */
export function shellDrawer(): ReactNode {
  const { load } = shellDrawerLoader();
  return load && builders.get(load)?.();
}
